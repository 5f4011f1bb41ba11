/*
 * Plays the levels at positions 2, 6, 10 and so on.
 */
import { monkeySuite } from "./monkeySuite";

monkeySuite(2);
