/*
 * Plays the levels at positions 1, 5, 9 and so on.
 */
import { monkeySuite } from "./monkeySuite";

monkeySuite(1);
