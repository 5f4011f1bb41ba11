// The smoke journey in Debian's Chromium.
import { it } from "vitest";
import { chromium } from "./browsers";
import { journey } from "./journey";

it("boots, asks for consent, wins play 1, keeps progress over a reload and reloads offline", () => journey(chromium));
