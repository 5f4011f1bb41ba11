/** One catalogue record: a level's play number, name, goal, hint and closing remark. */
export class LevelTextConfigModel {
  levelnumber = 0;
  levelname = "";
  levelmubiao = "";
  leveltishi = "";
  levelwin = "";

  /** Copies the record field by field; a field of the wrong type keeps its empty value. */
  constructor(record?: unknown) {
    if (typeof record !== "object" || record === null) return;
    const r = record as Record<string, unknown>;
    if (typeof r.levelnumber === "number") this.levelnumber = r.levelnumber;
    if (typeof r.levelname === "string") this.levelname = r.levelname;
    if (typeof r.levelmubiao === "string") this.levelmubiao = r.levelmubiao;
    if (typeof r.leveltishi === "string") this.leveltishi = r.leveltishi;
    if (typeof r.levelwin === "string") this.levelwin = r.levelwin;
  }
}
