/*
 * Checks the level catalogue JSON as plain data, without going through the managers that read it
 * at run time. NAMES is the expected play order, and the rows are compared with it by position.
 * Adding, removing or moving a level therefore means changing the JSON and NAMES together, and the
 * literal 54 when the count changes.
 */
import { describe, expect, it } from "vitest";
import data from "../assets/resources/Config/levelDate.json";

// Play order. The names are lookup keys for the level components, so they
// must match character for character (full-width "？" included).
const NAMES = [
  "谁是男人",
  "谁想越狱",
  "谁会死",
  "谁会得救",
  "冒充警察",
  "拯救小花",
  "密码在哪",
  "吸血鬼",
  "找到线索",
  "罪犯是谁",
  "5星好评",
  "女鬼惊魂",
  "谁是小偷",
  "谁是狼人",
  "谁在作弊",
  "妻子是谁",
  "谁在偷懒",
  "找出公鸡",
  "我怀孕了",
  "雕像有假？",
  "叫醒小猫",
  "谁在说谎",
  "男人危险",
  "手机在哪",
  "谁是小三",
  "公主舞会",
  "哪个水多",
  "格斗游戏",
  "谁是凶手",
  "真钱假钱",
  "谁是特工",
  "老程序员",
  "玩连连看",
  "谁是男人2",
  "谁是妈妈",
  "运动分类",
  "谁会赢",
  "外星人",
  "到达终点",
  "放钱包里",
  "动物派对",
  "谁最高",
  "衣服破了",
  "转动起来",
  "多余物品",
  "跳过悬崖",
  "表情包",
  "有多少球",
  "抓住小偷",
  "彼此对应",
  "绿球在哪",
  "宝宝不哭",
  "职业分类",
  "几点了",
];

type Row = {
  levelnumber: unknown;
  levelname: unknown;
  levelmubiao: unknown;
  leveltishi: unknown;
  levelwin: unknown;
};
const rows = data as unknown as Row[];

describe("level catalogue", () => {
  it("holds 54 records numbered by their position", () => {
    expect(rows).toHaveLength(54);
    // The numbers must be real numbers starting at 1: the first row holds 1 and the last 54, and a
    // text "1" would fail.
    expect(rows.map((r) => r.levelnumber)).toEqual(NAMES.map((_, i) => i + 1));
  });

  it("names the levels in play order, each once", () => {
    expect(rows.map((r) => r.levelname)).toEqual(NAMES);
    // If the file and NAMES repeated the same name, the comparison above would still pass; the set
    // size catches that.
    expect(new Set(rows.map((r) => r.levelname)).size).toBe(54);
  });

  it.each(["levelmubiao", "leveltishi", "levelwin"] as const)("%s is a non-empty text on every level", (field) => {
    for (const r of rows) {
      const text = r[field];
      expect(typeof text, `level ${r.levelnumber}`).toBe("string");
      expect((text as string).trim(), `level ${r.levelnumber}`).not.toBe("");
      // Only the plain space is turned into the font's gap; other blanks would show raw.
      expect(text as string, `level ${r.levelnumber}`).not.toMatch(/[^\S ]/u);
    }
  });

  it("keeps every goal within 20 characters for the banner", () => {
    // Spreading counts code points, so a character stored as two UTF-16 units counts once. Exactly
    // 20 passes, and a failure lists the level numbers concerned.
    const long = rows.filter((r) => [...(r.levelmubiao as string)].length > 20).map((r) => r.levelnumber);
    expect(long).toEqual([]);
  });
});
