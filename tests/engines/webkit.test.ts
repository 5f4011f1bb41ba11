// The smoke journey in WebKitGTK, the engine of every iPhone and iPad browser.
import { it } from "vitest";
import { webkit } from "./browsers";
import { journey } from "./journey";

it("boots, asks for consent, wins play 1, keeps progress over a reload and reloads offline", () => journey(webkit));
