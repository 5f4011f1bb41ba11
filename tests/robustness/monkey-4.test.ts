/*
 * Plays the levels at positions 3, 7, 11 and so on.
 */
import { monkeySuite } from "./monkeySuite";

monkeySuite(3);
