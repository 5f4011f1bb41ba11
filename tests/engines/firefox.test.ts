// The smoke journey in Firefox ESR (Gecko).
import { it } from "vitest";
import { firefox } from "./browsers";
import { journey } from "./journey";

it("boots, asks for consent, wins play 1, keeps progress over a reload and reloads offline", () => journey(firefox));
