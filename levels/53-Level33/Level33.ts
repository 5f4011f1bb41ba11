import { FrameSortLevel } from "../../src/levels/FrameSort";

/**
 * Play 53: sort six tools into two frames, the police officer's and the firefighter's. The judgement looks
 * only at whether each frame holds three tools of one trade (three tools of the tag-1 trade, in one frame).
 */
export class Level33 extends FrameSortLevel {}
