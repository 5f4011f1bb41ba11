import { FrameSortLevel } from "../../src/levels/FrameSort";

/**
 * Play 36: six things of two sports, to be sorted three and three into the two frames. Either sport
 * may take either frame; a wrong sorting sends everything back.
 */
export class Level36 extends FrameSortLevel {}
