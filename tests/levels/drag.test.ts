// Draggable items and free-drag nodes, through real touches and colliders, frame by frame.
import { beforeEach, describe, expect, it } from "vitest";
import { frames, pick } from "../../assets/lib/art";
import { draggable, dropTarget, freeDrag, levelRoot } from "../../assets/lib/level";
import { type BoxCollider, Canvas, collisionManager, director, input, Node, Scene } from "../../engine/index";
import { GoodsTuoDong, LIFT } from "../../src/levels/GoodsTuoDong";
import { Level } from "../../src/levels/Level";
import { createKit, type Kit } from "../kit/index";

/**
 * Vite resolves this glob at build time, so the pattern has to stay a literal. `?raw` with `eager`
 * yields each SVG's text at once, and `pick` then finds a picture by its file name.
 */
const art = frames(
  import.meta.glob("../../assets/Texture/Game/figure/prop_*.svg", { query: "?raw", import: "default", eager: true }),
);

/** Writes down every hook call; freezes the item on contact with the tags in `freezeOn`. */
class DragLevel extends Level {
  /**
   * The order of the entries is part of what the tests check. They empty the log with `length = 0`
   * once a preparatory drag is over, so that only the later calls count.
   */
  calls: string[] = [];
  freezeOn = new Set<number>();
  touchBeginHandler(item: Node): void {
    this.calls.push(`begin ${item.name}`);
  }
  touchEndHandler(item: Node): void {
    this.calls.push(`end ${item.name}`);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider, goods: GoodsTuoDong): void {
    // The item's own tag comes first, then that of what it touches: `9/1` is the wallet on t1.
    this.calls.push(`contact ${goods.node.name} ${self.tag}/${other.tag}`);
    if (this.freezeOn.has(other.tag)) goods.dragBoo = false;
  }
  collisionEvent(goodsTag: number, goods: GoodsTuoDong, boxTag: number): void {
    this.calls.push(`drop ${goods.node.name} ${goodsTag}/${boxTag}`);
  }
}

// The wallet is 96 × 72. Targets 120 × 120: t1 spans x 140..260, t2 240..360, both at y 140..260.
const HOME = { x: -200, y: -300 };

let kit: Kit;
let level: DragLevel;
let root: Node;
let wallet: Node;
let goods: GoodsTuoDong;

// Wallet (tag 9) and phone (tag 7) start 400 apart and well below both targets, so nothing
// overlaps before a test drags something. Contacts depend on the collision manager, which is
// switched on before the scene runs.
beforeEach(async () => {
  kit = createKit();
  const scene = new Scene("DragFixture");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  ({ root, level } = levelRoot("DragLevel", DragLevel));
  canvas.addChild(root);
  wallet = draggable(root, "wallet", pick(art, "prop_wallet"), 9, HOME);
  draggable(root, "phone", pick(art, "prop_phone"), 7, { x: 200, y: -300 });
  dropTarget(root, "t1", 1, { x: 200, y: 200, w: 120, h: 120 });
  dropTarget(root, "t2", 2, { x: 300, y: 200, w: 120, h: 120 });
  freeDrag(root, "knife", pick(art, "prop_knife"), { x: 0, y: -500 });
  collisionManager.enabled = true;
  director.runScene(scene);
  await kit.step(1);
  goods = wallet.getComponent(GoodsTuoDong)!;
});

/** Scene point of a spot in the level's space (the level root sits at the canvas centre). */
const world = (x: number, y: number) => ({ x: x + 360, y: y + 640 });

/** Drags the wallet so that its centre passes the given level-space spots, `per` frames at each. */
async function dragWallet(spots: Array<[number, number]>, per = 1): Promise<void> {
  // A dragged item rides `LIFT` above the finger, so the finger is sent that much lower. For the
  // spot [160, 200] it goes to x 520 and y 840 - `LIFT`, and the wallet's centre lands on the spot
  // itself.
  await kit.drag(
    wallet,
    spots.map(([x, y]) => {
      const p = world(x, y);
      return { x: p.x, y: p.y - LIFT };
    }),
    { framesPerPoint: per },
  );
}

describe("GoodsTuoDong", () => {
  it("lifts the item above the finger, follows it and reports the drop on a target, where it stays", async () => {
    const start = kit.centre(wallet);
    input.touchStart(1, start.x, start.y);
    await kit.step(1);
    // The finger has not moved yet; the touch alone raises the item by `LIFT`. Later moves add to
    // that raised position.
    expect([wallet.x, wallet.y]).toEqual([HOME.x, HOME.y + LIFT]);
    input.touchMove(1, start.x + 30, start.y - 10);
    await kit.step(1);
    expect([wallet.x, wallet.y]).toEqual([HOME.x + 30, HOME.y + LIFT - 10]);
    input.touchEnd(1, start.x + 30, start.y - 10);
    await kit.step(1);
    // Released over nothing, the item gives the level an end. A release on a target gives a drop
    // in its place, never both.
    expect(level.calls).toEqual(["begin wallet", "end wallet"]);

    level.calls.length = 0;
    // The wallet is gliding home after the first release and would ignore a touch on the way, so
    // the next drag has to wait.
    await kit.seconds(1);
    await dragWallet(
      [
        [0, 0],
        [160, 200],
      ],
      3,
    );
    // The wallet rests on t1 for several frames, yet the contact is reported once. At x 160 it
    // spans 112..208, which overlaps t1 from 140 on but stays short of t2 at 240.
    expect(level.calls).toEqual(["begin wallet", "contact wallet 9/1", "drop wallet 9/1"]);
    expect([goods.goodsTag, goods.boxTag, goods.otherNode?.name]).toEqual([9, 1, "t1"]);
    await kit.seconds(2);
    // A drop doesn't send the item home by itself; the level has to call `backInSitu()` if it
    // wants that.
    expect([wallet.x, wallet.y]).toEqual([160, 200]);
    expect(goods.isCollideBoo).toBe(false);

    // It can be picked up again from the target.
    level.calls.length = 0;
    await dragWallet([[-200, 0]]);
    expect(level.calls[0]).toBe("begin wallet");
  });

  // The first three rows work out at 20 units a frame: 600 / 20 = 30. At that pace 1800 units
  // would need 90 frames, so the last row shows the duration stopping at 60.
  it.each([
    [600, 30],
    [840, 42],
    [1200, 60],
    [1800, 60],
  ])("glides home from %i units away in %i frames, easing in", async (distance, frames) => {
    await dragWallet([[HOME.x, HOME.y + distance]]);
    expect(level.calls).toEqual(["begin wallet", "end wallet"]);
    expect(goods.situBoo).toBe(false);
    await kit.step(frames / 2);
    // Quadratic ease-in: half the time covers a quarter of the way.
    expect(wallet.y - HOME.y).toBeCloseTo(distance * 0.75, 6);
    // Stops one frame short of the end, so that the next single step pins the exact frame in which
    // `situBoo` turns true.
    await kit.step(frames / 2 - 1);
    expect(goods.situBoo).toBe(false);
    await kit.step(1);
    expect(goods.situBoo).toBe(true);
    expect(goods.isCollideBoo).toBe(true);
    expect([wallet.x, wallet.y]).toEqual([HOME.x, HOME.y]);
  });

  it("takes no time to go home when released at home", async () => {
    // The position is already right when the drag returns, but `situBoo` turns true only with the
    // following frame, even for a way of no length.
    await dragWallet([[HOME.x, HOME.y]]);
    expect([wallet.x, wallet.y]).toEqual([HOME.x, HOME.y]);
    await kit.step(1);
    expect(goods.situBoo).toBe(true);
  });

  it("ignores a touch on an item that is gliding home: no lift, no report, no following", async () => {
    await dragWallet([[HOME.x, HOME.y + 1200]]);
    // A glide from 1200 units lasts 60 frames, so after 20 the wallet is still well on its way.
    // The touch is aimed at its current centre, so it can't simply miss.
    await kit.step(20);
    const before = wallet.y;
    const at = kit.centre(wallet);
    input.touchStart(2, at.x, at.y);
    await kit.step(1);
    // Only the glide moved it: upwards never.
    expect(wallet.y).toBeLessThan(before);
    input.touchMove(2, at.x + 300, at.y);
    await kit.step(1);
    expect(wallet.x).toBe(HOME.x);
    input.touchEnd(2, at.x + 300, at.y);
    await kit.step(60);
    // Only the first drag's begin and end are there; the second touch adds neither, and the 60
    // extra frames let the glide finish undisturbed.
    expect(level.calls).toEqual(["begin wallet", "end wallet"]);
    expect([wallet.x, wallet.y]).toEqual([HOME.x, HOME.y]);
  });

  it("reports a contact of a resting item only once it has glided home after a drag", async () => {
    const phone = root.getChildByName("phone")!;
    // Finger position that brings the phone's centre onto the wallet's. Repeating it three times
    // keeps the phone there long enough for a contact to be reported before the release.
    const overWallet = { x: kit.centre(wallet).x, y: kit.centre(wallet).y - LIFT };
    const dragPhone = () => kit.drag(phone, [overWallet, overWallet, overWallet]);
    const phoneHome = () => kit.until(() => phone.getComponent(GoodsTuoDong)!.situBoo);

    // Never touched yet: the wallet does not listen for contacts.
    await dragPhone();
    expect(level.calls).toEqual(["begin phone", "contact phone 7/9", "drop phone 7/9"]);
    // The phone was dropped on the wallet and would stay there, so the test sends it home itself
    // before dragging the wallet.
    phone.getComponent(GoodsTuoDong)!.backInSitu();
    await phoneHome();

    level.calls.length = 0;
    // One drag and one glide make the wallet listen. The log is emptied again afterwards, as this
    // drag adds a begin and an end of its own.
    await dragWallet([[HOME.x, HOME.y + 300]]);
    await kit.until(() => goods.situBoo);
    level.calls.length = 0;
    await dragPhone();
    // Both sides hear of the same contact in one frame, in no particular order.
    expect(level.calls).toHaveLength(4);
    expect(level.calls).toEqual(
      expect.arrayContaining(["begin phone", "contact phone 7/9", "contact wallet 9/7", "drop phone 7/9"]),
    );
  });

  it("reports only the first of two overlapped targets, and the other once the first is left", async () => {
    // The wallet is 96 wide. At x 250 it spans 202..298 and so overlaps t1 (up to 260) and t2
    // (from 240), but t2 stays unreported. At 330 it spans 282..378, has left t1, and only then is
    // t2 heard of and given the drop.
    await dragWallet(
      [
        [160, 200], // t1 only
        [250, 200], // t1 and t2
        [330, 200], // t2 only
      ],
      4,
    );
    expect(level.calls).toEqual(["begin wallet", "contact wallet 9/1", "contact wallet 9/2", "drop wallet 9/2"]);
  });

  it("hears of a target left and entered again once more", async () => {
    await dragWallet(
      [
        [160, 200],
        [160, 0],
        [160, 200],
        [160, 0],
      ],
      3,
    );
    // At y 0 the wallet reaches up to 36, below the targets' lower edge at 140, so it has left t1.
    // That clears the contact: the second visit is reported anew, and the release after the second
    // departure is an end, not a drop.
    expect(level.calls).toEqual(["begin wallet", "contact wallet 9/1", "contact wallet 9/1", "end wallet"]);
  });

  it("gives no drop and no end to a level that froze the item on contact; the item ignores the finger", async () => {
    level.freezeOn.add(1);
    await dragWallet(
      [
        [160, 200],
        [0, 0],
      ],
      3,
    );
    expect(level.calls).toEqual(["begin wallet", "contact wallet 9/1"]);
    expect([wallet.x, wallet.y]).toEqual([160, 200]);
    // Freezing starts no glide, so the item still counts as settled although it lies away from
    // home. `situBoo` alone therefore doesn't tell that an item is in its home position.
    expect(goods.situBoo).toBe(true);

    // The level animates it itself, then lets go.
    goods.backInSitu();
    goods.dragBoo = true;
    await kit.until(() => goods.situBoo);
    expect([wallet.x, wallet.y]).toEqual([HOME.x, HOME.y]);
  });
});

describe("TuoDong", () => {
  it("follows the finger without limit, also off the screen, and stays where it is left", async () => {
    const knife = root.getChildByName("knife")!;
    const at = kit.centre(knife);
    await kit.drag(knife, [
      { x: at.x - 500, y: at.y + 700 },
      { x: at.x - 1500, y: at.y + 2200 },
      { x: at.x - 2000, y: at.y + 3000 },
    ]);
    // The knife starts at (0, -500), so a finger offset of (-2000, +3000) leaves it at (-2000,
    // 2500). No `LIFT` is added here, and the position has no bounds. There is no glide home
    // either, as the later check shows.
    expect([knife.x, knife.y]).toEqual([-2000, 2500]);
    await kit.seconds(2);
    expect([knife.x, knife.y]).toEqual([-2000, 2500]);
  });
});
