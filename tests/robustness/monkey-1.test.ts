/*
 * Plays the levels at positions 0, 4, 8 and so on.
 */
import { monkeySuite } from "./monkeySuite";

monkeySuite(0);
