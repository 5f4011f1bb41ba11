// The level kit's gestures, collision groups and counter, played through the test kit's own gestures:
// real touches at real positions in the real game scene.
import { beforeEach, describe, expect, it } from "vitest";
import { frames, pick } from "../../assets/lib/art";
import { node } from "../../assets/lib/build";
import { counter, draggable, dropTarget, levelRoot } from "../../assets/lib/level";
import { director, Label, type Node } from "../../engine/index";
import { Counter } from "../../src/levels/Counter";
import { GoodsTuoDong } from "../../src/levels/GoodsTuoDong";
import { CircularDrag, Flick, Hold, Pinch } from "../../src/levels/gestures";
import { Level } from "../../src/levels/Level";
import { createKit, type Kit } from "../kit/index";
import { enterLevel, type LevelPlay } from "../kit/level";

const art = frames(
  import.meta.glob("../../assets/Texture/Game/figure/prop_wallet.svg", {
    query: "?raw",
    import: "default",
    eager: true,
  }),
);

/** Writes down what each gesture and hook reports. */
class GestureLevel extends Level {
  heard: string[] = [];
  numTextNode: Node | null = null;
  counter!: Counter;
  turn!: CircularDrag;
  /**
   * Gestures are no components of the nodes they listen on, so the level keeps them in order to
   * switch each one off in `onDestroy`.
   */
  private gestures: { off(): void }[] = [];

  start(): void {
    const at = (name: string) => this.node.getChildByName(name)!;
    // The text node has to be set by now; the prefab assigns `numTextNode` while building, before
    // `start` runs.
    this.counter = new Counter(this.numTextNode);
    let turned = false;
    this.turn = new CircularDrag(at("wheel"), {
      onTurn: (_step, total) => {
        // Clockwise turning makes the total negative, so two turns are -720. `onTurn` goes on
        // being called beyond that, and `turned` keeps the report to a single entry.
        if (total <= -720 && !turned) {
          turned = true;
          this.heard.push("two turns clockwise");
        }
      },
    });
    this.gestures = [
      this.turn,
      new Flick(at("spinner"), {
        onFlick: (step) => this.heard.push(`flick ${step.toFixed(1)}`),
        onMiss: (step) => this.heard.push(`miss ${step.toFixed(1)}`),
      }),
      new Pinch(at("note")),
      new Hold(at("bell"), 1, () => this.heard.push(`held ${director.frame}`)),
    ];
  }

  onDestroy(): void {
    for (const g of this.gestures) g.off();
  }

  touchHanler(_e: unknown, key: string): void {
    // `press` returns true for the keys the counter deals with itself. Any other key falls through
    // and is noted with the current count, as a level would do to check an answer.
    if (!this.counter.press(key)) this.heard.push(`${key} ${this.counter.num}`);
  }

  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    // The slot and the shirts share tag 1, so the tags can't tell what took the drop; the name of
    // `otherNode` can.
    this.heard.push(`drop ${goods.node.name} ${goodsTag}/${boxTag} on ${goods.otherNode?.name}`);
    // Every drop sends the item home, so it is not left lying on the slot or on another item.
    goods.backInSitu();
  }

  touchEndHandler(item: Node): void {
    this.heard.push(`end ${item.name}`);
  }
}

function GestureLevelPrefab(): Node {
  const { root, level } = levelRoot("GestureLevel", GestureLevel);
  // Laid out clear of the game screen's bars (the bottom one reaches 150 up the screen).
  node(root, "wheel", { x: -180, y: 450, w: 200, h: 200 });
  node(root, "spinner", { x: 180, y: 450, w: 200, h: 200 });
  node(root, "note", { x: 0, y: 220, w: 300, h: 150, scale: 1.2 });
  node(root, "bell", { x: -250, y: 20, w: 120, h: 120 });
  dropTarget(root, "slot", 1, { x: 250, y: 20, w: 140, h: 140 });
  // Hands the counter's text node to the level, which builds its `Counter` from it in `start`.
  level.numTextNode = counter(root, { y: -180 }).numTextNode;
  // Shirts share the slot's tag but meet only slots; socks meet everything, as colliders always did.
  const wallet = pick(art, "prop_wallet");
  // `meets` limits which colliders an item can touch, independently of its tag. The socks are
  // given none, which makes them the comparison case for the shirts.
  draggable(root, "shirtA", wallet, 1, { x: -250, y: -420, meets: ["slot"] });
  draggable(root, "shirtB", wallet, 1, { x: -80, y: -420, meets: ["slot"] });
  draggable(root, "sockA", wallet, 2, { x: 90, y: -420 });
  draggable(root, "sockB", wallet, 2, { x: 260, y: -420 });
  return root;
}

let kit: Kit;
let play: LevelPlay;
const level = () => play.level as GestureLevel;

beforeEach(async () => {
  kit = createKit();
  play = await enterLevel(kit, 11, { prefab: GestureLevelPrefab });
});

/** Lets an item glide home once, after which it reports contacts while resting. */
async function settle(name: string): Promise<void> {
  // Drags the item 200 up from its centre, waits until it is home and empties the log, so the
  // preparatory drag leaves no entry. Without this step a resting item would stay silent about
  // contacts, and a test for a missing contact would prove nothing.
  const c = kit.centre(play.node(name));
  await play.drag(name, [{ x: c.x, y: c.y + 200 }]);
  await kit.until(() => play.node(name).getComponent(GoodsTuoDong)!.situBoo, 120);
  level().heard.length = 0;
}

describe("collision groups", () => {
  it("keep an item that meets only slots from a resting item of its own tag, while it still meets the slot", async () => {
    await settle("shirtA");
    // `dropOn` rejects when no contact comes about, so the failure itself is the evidence that the
    // groups keep the shirts apart. The level hears a plain end.
    await expect(play.dropOn("shirtB", "shirtA")).rejects.toThrow(/no contact with shirtA/);
    expect(level().heard).toEqual(["end shirtB"]);
    // The shirt is gliding home after its failed drop and ignores touches until it arrives, so the
    // second attempt has to wait for `situBoo`.
    await kit.until(() => play.node("shirtB").getComponent(GoodsTuoDong)!.situBoo, 120);

    level().heard.length = 0;
    await play.dropOn("shirtB", "slot");
    expect(level().heard).toEqual(["drop shirtB 1/1 on slot"]);
  });

  it("leave colliders without groups meeting everything: a resting item of the same tag takes the drop", async () => {
    await settle("sockA");
    await play.dropOn("sockB", "sockA");
    expect(level().heard).toContain("drop sockB 2/2 on sockA");
  });

  it("make dropOn fail when the item is let go in the frame it arrives, before any contact is reported", async () => {
    // One step and no frames of holding mean that the finger lifts as soon as the item is over the
    // slot. A contact needs a further frame to be reported, so the release counts as an end; a
    // level test has to hold the item a little.
    await expect(play.dropOn("shirtB", "slot", { steps: 1, holdFrames: 0 })).rejects.toThrow(/no contact/);
    expect(level().heard).toEqual(["end shirtB"]);
  });
});

describe("gestures", () => {
  const wheel = () => play.node("wheel");

  // With 73 steps, 730 degrees make 10 a step. Starting at 170, the finger crosses the seam where
  // its angle jumps between 180 and -180, which a plain difference of angles would count as almost
  // a full turn back. The rows of 710 and of the opposite direction stay on the wrong side of
  // -720, so nothing is heard.
  it.each([
    // A full turn the finger's angle wraps through (at 180 degrees) counts as a turn, not as none.
    {
      what: "two turns clockwise",
      direction: "cw" as const,
      degrees: 730,
      total: -730,
      heard: ["two turns clockwise"],
    },
    { what: "a little less", direction: "cw" as const, degrees: 710, total: -710, heard: [] },
    { what: "two turns the other way", direction: "ccw" as const, degrees: 730, total: 730, heard: [] },
  ])("turn a node by following the finger round it: $what", async ({ direction, degrees, total, heard }) => {
    await play.circle({ centre: wheel(), radius: 80, from: 170, degrees, direction, steps: 73, on: wheel() });
    expect(level().turn.total).toBeCloseTo(total, 6);
    // The node's own angle differs from the total by whole turns only.
    const off = (((wheel().angle - total) % 360) + 360) % 360;
    expect(Math.min(off, 360 - off)).toBeCloseTo(0, 6);
    expect(level().heard).toEqual(heard);
  });

  it("measures the touch angle from the middle of a taller screen as well", async () => {
    // Replaces the kit and the play made in `beforeEach`. The middle of this screen is at y 780
    // instead of 640, so angles taken round a fixed middle would be measured from a point 140
    // units off.
    kit = createKit({ height: 1560 });
    play = await enterLevel(kit, 11, { prefab: GestureLevelPrefab });
    await play.circle({ centre: wheel(), radius: 80, from: 90, degrees: 400, direction: "cw", steps: 40, on: wheel() });
    expect(level().turn.total).toBeCloseTo(-400, 6);
  });

  // The limit is 20 and includes 20 itself: the step (12, 16) has length √(144 + 256) = 20 and
  // passes, while 19 misses. A rest before the release doesn't wipe out the last step.
  it.each([
    { what: "a last step of 25", last: { x: 0, y: 25 }, pause: 0, heard: "flick 25.0" },
    {
      what: "a last step of 20, then a rest before the release",
      last: { x: 12, y: 16 },
      pause: 30,
      heard: "flick 20.0",
    },
    { what: "a last step of 19", last: { x: 0, y: 19 }, pause: 0, heard: "miss 19.0" },
  ])("take a flick by its last finger step: $what", async ({ last, pause, heard }) => {
    const c = kit.centre("Canvas/Game/Level/GestureLevel/spinner");
    // Slow steps of 5 precede the last one. In the row of 19 the finger ends about 24 from the
    // centre, so a flick judged by total distance would pass there; only the last step may count.
    const slow = [1, 2, 3].map((i) => ({ x: c.x + 5 * i, y: c.y }));
    await play.flick("spinner", { via: slow, last, pauseFrames: pause });
    expect(level().heard).toEqual([heard]);
  });

  it("scale a node by a two-finger pinch, and ignore a move that would take it out of bounds", async () => {
    const note = play.node("note");
    // The fingers close by 10 a step, small enough for each move to stay within bounds. The
    // assertions check the range, not an exact scale, and that both axes shrink alike.
    await play.pinchOn(note, { from: 240, to: 200, steps: 4 });
    const pinched = note.scale;
    expect(pinched).toBeLessThan(1.2);
    expect(pinched).toBeGreaterThanOrEqual(0.95);
    expect(note.scaleY).toBe(pinched);

    // Pressed further in one move, it would go below 0.95: nothing changes.
    await play.pinchOn(note, { from: 200, to: 190, steps: 1 });
    // The scale is exactly what it was: a move beyond the limit is dropped as a whole.
    expect(note.scale).toBe(pinched);
    // One finger only turns nothing into a pinch.
    const c = kit.centre(note);
    await play.flick(note, { via: [{ x: c.x - 60, y: c.y }], last: { x: -60, y: 0 } });
    expect(note.scale).toBe(pinched);
    // Refused moves don't disable the gesture; the next pinch within bounds scales the node again.
    await play.pinchOn(note, { from: 200, to: 240, steps: 4 });
    const grown = note.scale;
    expect(grown).toBeGreaterThan(pinched);
    // Pulled far apart in one move, it would reach 1.8 or more: nothing changes.
    await play.pinchOn(note, { from: 100, to: 1000, steps: 1 });
    expect(note.scale).toBe(grown);
  });

  it("take a hold once the finger has stayed down its time, not a frame sooner", async () => {
    await play.hold("bell", 59);
    expect(level().heard).toEqual([]);
    // The finger goes down in the next frame, hence the + 1. The hold of one second then reports
    // 60 frames after that. The 59 frames of the earlier try don't carry over, or the report would
    // come at once.
    const down = director.frame + 1;
    await play.hold("bell", 60);
    expect(level().heard).toEqual([`held ${down + 60}`]);
  });
});

describe("counter", () => {
  it("counts up without limit, never below 0, and shows the count", async () => {
    const shown = () => play.node("counterNode/numPlate/numTextNode").getComponent(Label)!.string;
    expect(shown()).toBe("0");
    // Pressing 减 at zero is still taken by the counter, so it neither goes negative nor reaches
    // the level's log.
    await play.tap("减");
    expect([level().counter.num, shown()]).toEqual([0, "0"]);
    for (let i = 0; i < 11; i++) await play.tap("加");
    expect(shown()).toBe("11");
    await play.tap("减");
    await play.tap("确定");
    // Eleven presses of 加 and one of 减 leave 10. 确定 is no key of the counter's, so it alone is
    // logged, together with the count at that moment.
    expect([shown(), level().heard]).toEqual(["10", ["确定 10"]]);
    expect(kit.warnings()).toEqual([]);
  });
});
