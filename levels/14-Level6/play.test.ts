// Play 14 (Level6): garlic and potion only make the guests wince; the light switch shows the werewolf.
import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, director, Sprite } from "../../engine/index";
import { OperationData } from "../../src/Data/OperationData";
import { createKit, type Kit } from "../../tests/kit/index";
import { enterLevel, type LevelPlay } from "../../tests/kit/level";

let kit: Kit;
let play: LevelPlay;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 14);
});

const anim = (name: string) => play.node(name).getComponent(ArmatureDisplay)!.lastAnimationName;
/**
 * The sound the level asks for as "男ouNo" is recorded as this clip; the count runs from the last
 * clearRecords.
 */
const ohNo = () => kit.played().filter((c) => c === "sfx_ohNo_man").length;
const switchFrame = () => play.node("kaiGuanBtn").getComponent(Sprite)!.spriteFrame?.name;
/**
 * Sibling order decides what is drawn over what. The lamp, the background and the guests fill 0 to
 * 4 and the night starts at 5; the garlic goes in at 5, then the potion at 5 pushes the garlic to
 * 6 and the night to 7.
 */
const order = () => play.root.children.map((c) => c.name);

describe("play 14: the werewolf", () => {
  it("starts lit: the middle guest human, the beast unseen", () => {
    expect(play.node("heiYe").active).toBe(false);
    expect(play.node("figure2/human").active).toBe(true);
    expect(play.node("figure2_1").opacity).toBe(0);
    expect(switchFrame()).toBe("img_kaiGuan_1");
  });

  it("is won by the light switch: dark, laughter, the werewolf, the others scared, tick at (0, 0), victory", async () => {
    kit.clearRecords();
    await play.tap("关灯");
    const tapped = director.frame;
    expect(play.node("heiYe").active).toBe(true);
    expect(play.node("figure2/human").active).toBe(false);
    expect(play.node("figure2_1").opacity).toBe(255);
    expect(OperationData.instance.finishBoo).toBe(true);
    expect(kit.played()).toEqual(["sfx_laugh"]);
    // The items sink under the night: the potion at 5, the garlic after it, then the night.
    expect(order().slice(5, 8)).toEqual(["yaoShuiGoods", "daSuanGoods", "heiYe"]);
    // The second switch picture is set in a load callback, so it may arrive a few frames after the
    // tap.
    await kit.until(() => switchFrame() === "img_kaiGuan_2", 5);

    await kit.until(() => anim("figure1") === "idle2", 60);
    // The others take fright 0.5 s after the tap, which is 30 frames at 60 a second.
    expect(director.frame).toBe(tapped + 30);
    expect(anim("figure3")).toBe("idle2");
    // Only the first and third armatures are told to play the scare; the middle guest's human look
    // is already hidden.
    expect(anim("figure2")).toBe("idle1");
    expect(play.marks).toEqual([]);
    await kit.until(() => play.marks.length > 0, 120);
    expect(director.frame - tapped).toBeLessThanOrEqual(91);
    // The tick's 1 s timer starts inside the 0.5 s one, so the two add up to 90 frames, with one
    // frame of slack.
    expect(director.frame - tapped).toBeGreaterThanOrEqual(90);
    expect(play.marks[0]).toMatchObject({ name: "DuiTip", x: 0, y: 0 });
    await play.waitVictory();
    expect(kit.warnings()).toEqual([]);
  });

  it("works once: a second press while the dark plays out does nothing", async () => {
    kit.clearRecords();
    await play.tap("关灯");
    await kit.step(3);
    await play.tap("关灯");
    await kit.until(() => play.victories.length > 0, 400);
    // The first tap calls block() before the laugh, so a second laugh here would mean the handler
    // had run again.
    expect(kit.played().filter((c) => c === "sfx_laugh")).toHaveLength(1);
    expect(play.marks.map((m) => m.name)).toEqual(["DuiTip"]);
  });

  it.each(["daSuanGoods", "yaoShuiGoods"])(
    "has %s make each guest it touches say oh no, then go home",
    async (item) => {
      const home = { x: play.node(item).x, y: play.node(item).y };
      kit.clearRecords();
      // Across all three guests at chest height, and released over the last.
      await play.drag(
        item,
        [
          { x: 140, y: 520 },
          { x: 360, y: 520 },
          { x: 580, y: 520 },
        ],
        { framesPerPoint: 10 },
      );
      // Less 360, the three x values are the guests' -220, 0 and 220. Each guest answers once,
      // however long the item stays over him, because the level passes 1 to playSound1 as the
      // interval.
      expect(ohNo()).toBe(3);
      await kit.until(() => play.node(item).x === home.x && play.node(item).y === home.y, 80, "the item home");
      expect(play.marks).toEqual([]);
      expect(play.node("heiYe").active).toBe(false);
    },
  );

  it("lets a guest say oh no at most once a second", async () => {
    kit.clearRecords();
    const over = { x: 140, y: 520 };
    const away = { x: 140, y: 880 };
    await play.drag("daSuanGoods", [over, away, over, away, over], { framesPerPoint: 10 });
    // Five points at 10 frames each take about 50 frames, less than the one second that must pass
    // before the same guest speaks again.
    expect(ohNo()).toBe(1);
    await kit.seconds(1);
    await play.drag("daSuanGoods", [over, away], { framesPerPoint: 10 });
    // The records were not cleared in between, so 2 means one new cry after the pause.
    expect(ohNo()).toBe(2);
  });

  it("sends an item dropped on the floor home, and still wins by the switch afterwards", async () => {
    const home = { x: play.node("yaoShuiGoods").x, y: play.node("yaoShuiGoods").y };
    await play.drag("yaoShuiGoods", [
      { x: 500, y: 250 },
      { x: 600, y: 200 },
    ]);
    // No guest is under the drop, so the way home here is touchEndHandler, not collisionEvent.
    await kit.until(() => play.node("yaoShuiGoods").x === home.x, 80, "the potion home");
    expect(play.node("yaoShuiGoods").y).toBe(home.y);
    await play.dragOnto("daSuanGoods", "figure2");
    await kit.seconds(1);
    await play.tap("关灯");
    await kit.until(() => play.victories.length > 0, 400);
    expect(kit.warnings()).toEqual([]);
  });
});
