/*
 * Checks stacking, slot use, trial capacity, levelling and scaled goods requests against one
 * player record that is rebuilt before each test. LibTool changes the record's library directly,
 * and the tests read the result back as slot and count pairs. Level-ups and accepted goods
 * requests are observed through listeners on the global bus instead. The bus, the model registry
 * and the list of levelled items are shared between tests, so the setup has to reset them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GoodsLvConfig } from "../../data/scene/GoodsLvConfig";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { GoodsLvTool } from "./GoodsLvTool";
import { LibCapacityTool } from "./LibCapacityTool";
import { LibTool } from "./LibTool";
import { SceneGoodsUtil } from "./SceneGoodsUtil";

/** A stackable goods row (99 per stack) and single-stack rows without and with levels. */
const STACK = 40040104;
const SINGLE = 20010001;
const EXP = 20010115;

let owner: PlayerVo;

/**
 * Pairs of slot and count in filing order, not sorted by slot, so an expected list also fixes the
 * order in which records were filed.
 */
const stacks = (cid?: number) =>
  [...owner.libList.values()].filter((r) => cid === undefined || r.cid === cid).map((r) => [r.loc, r.num]);

// The player is put into the scene model only after the registry has been emptied. The
// SceneGoodsUtil calls further down pass no owner, while the LibTool calls name theirs.
beforeEach(() => {
  installHeadlessEngine();
  Global.resetBus();
  ModelRegistry.removeAll();
  GoodsLvTool.clear();
  owner = ElementUtil.getElementVo<PlayerVo>(30000001)!;
  SceneModel.model.vo.playerVo = owner;
});

describe("LibTool adding", () => {
  it("fills stacks first, then makes new ones in free slots", () => {
    LibTool.addNum(owner, STACK, 150);
    expect(stacks()).toEqual([
      [0, 99],
      [1, 51],
    ]);
    // The second key is the second record filed, since the map keeps insertion order; 51 - 46
    // leaves 5 in slot 1.
    LibTool.subNumById(owner, [...owner.libList.keys()][1], 46);
    LibTool.addNum(owner, STACK, 10);
    // The stack of 5 takes 10 (room for 94): no new record.
    expect(stacks()).toEqual([
      [0, 99],
      [1, 15],
    ]);
    // Slot 1 has room for 84 of the 90, and the remaining 6 open slot 2.
    LibTool.addNum(owner, STACK, 90);
    expect(stacks()).toEqual([
      [0, 99],
      [1, 99],
      [2, 6],
    ]);
  });

  it("single-stack goods gather in the record last filed; one taken out starts anew", () => {
    // No record is named for the cid yet, so the amount is split into full stacks, and the name
    // ends up on the last one filed, the 52.
    LibTool.addNum(owner, SINGLE, 250);
    expect(stacks()).toEqual([
      [0, 99],
      [1, 99],
      [2, 52],
    ]);
    LibTool.addNum(owner, SINGLE, 8);
    expect(stacks()[2]).toEqual([2, 60]);
    // 258 are held, so all three records go. Removing the named one also clears its cid entry;
    // otherwise the next addition would grow a record no longer in the library.
    LibTool.subNum(owner, SINGLE, 300);
    expect(stacks()).toEqual([]);
    LibTool.addNum(owner, SINGLE, 3);
    expect(stacks()).toEqual([[0, 3]]);
    expect(LibTool.getVoByCid(owner, SINGLE)?.num).toBe(3);
  });

  it("a full bag still files new records, at slot 0", () => {
    owner.libNumMax = 2;
    LibTool.addNum(owner, STACK, 99 * 3);
    // The slot limit does not stop filing: with 0 and 1 taken, the search for a free slot falls
    // back to 0, so two records share it.
    expect(stacks().map(([loc]) => loc)).toEqual([0, 1, 0]);
    expect(LibTool.getEmptyNum(owner)).toBe(-1);
  });
});

describe("LibTool taking and moving", () => {
  it.each([
    ["earliest first", [3, 4], 5, [2]],
    ["exact", [3, 4], 7, []],
    ["more than held", [3], 10, []],
  ])("subNum %s", (_name, nums, take, left) => {
    // Filed with addNew because addNum would merge 3 and 4 into one stack of 7, leaving no order
    // to test.
    for (const n of nums) LibTool.addNew(owner, STACK, n);
    LibTool.subNum(owner, STACK, take);
    expect(stacks().map(([, n]) => n)).toEqual(left);
  });

  it("subNumById takes the record out when asked for as much or more", () => {
    const record = LibTool.addNew(owner, STACK, 4)!;
    LibTool.subNumById(owner, record.id, 10);
    expect(owner.libList.size).toBe(0);
    // An unknown id must simply return; the call passes by not throwing.
    LibTool.subNumById(owner, 12345, 1);
  });

  it("merges stacks of one cid as far as there is room", () => {
    const a = LibTool.addNew(owner, STACK, 60)!;
    const b = LibTool.addNew(owner, STACK, 50)!;
    // The target has room for 49 of the 60, so 11 stay behind and both records remain.
    LibTool.margeVo(owner, a, b);
    expect([a.num, b.num, owner.libList.size]).toEqual([11, 99, 2]);
    const c = LibTool.addNew(owner, STACK, 5)!;
    LibTool.margeVo(owner, a, c);
    expect([c.num, owner.libList.has(a.id)]).toEqual([16, false]);
  });

  it("counts places, slots and goods beyond a slot", () => {
    expect(LibTool.getEmptyNum(owner)).toBe(15);
    for (let i = 0; i < 3; i++) LibTool.addNew(owner, STACK, 1);
    expect(LibTool.getEmptyNum(owner)).toBe(12);
    // A limit of 0 means unlimited, reported as 99 empty places however many records are filed.
    owner.libNumMax = 0;
    expect(LibTool.getEmptyNum(owner)).toBe(99);
    owner.libNumMax = 15;
    expect(LibTool.checkLocHasGoods(owner, 2)).toBe(true);
    expect(LibTool.checkLocHasGoods(owner, 3)).toBe(false);
    expect(LibTool.getLocNum(STACK, 199)).toBe(3);
  });
});

describe("LibCapacityTool", () => {
  it("tests each entry alone against the bag as it is", () => {
    owner.libNumMax = 2;
    LibTool.addNew(owner, STACK, 90);
    // 9 top up the stack of 90 and 99 fill the second slot, 108 in all; one more would need a
    // third stack.
    expect(LibCapacityTool.addNumTest(owner, STACK, 108)).toBe(true);
    expect(LibCapacityTool.addNumTest(owner, STACK, 109)).toBe(false);
    // Each of these fits alone, though not both together.
    const list = [
      { cid: STACK, num: 100 },
      { cid: STACK, num: 100 },
    ];
    // Each 100 puts 9 in the old stack and 91 in a new one, two stacks; both together would need
    // three.
    expect(LibCapacityTool.addNumListTest(owner, list)).toBe(true);
    expect(owner.libList.size).toBe(1);
  });
});

describe("goods levels", () => {
  it("has the experience thresholds", () => {
    const list = GoodsLvConfig.list.get(EXP)!;
    expect(list).toHaveLength(57);
    expect(list.slice(0, 17)).toEqual([
      0, 50, 100, 200, 400, 800, 1600, 2400, 3600, 5400, 8100, 12150, 18225, 27338, 41006, 49208, 59049,
    ]);
    expect(list.slice(-2)).toEqual([72323784, 86788541]);
    // A threshold of 0 ends the levelling loop at once, so this cid gathers without rising.
    expect(GoodsLvConfig.getUpNum(SINGLE, 1)).toBe(0);
  });

  it("levels up repeatedly on one addition and announces it once to the owner", () => {
    const seen: ElementVo[] = [];
    const listener = { on: (p: { vo: ElementVo }) => seen.push(p.vo) };
    Global.event.addEventListener(`SCENE_LV_UP@${owner.id}`, listener, listener.on);
    LibTool.addNum(owner, EXP, 40);
    const item = LibTool.getVoByCid(owner, EXP)!;
    expect([item.lv, item.num]).toEqual([1, 40]);
    // 160: level 1 needs 50 (leaving 111), level 2 needs 100 (leaving 12).
    LibTool.addNum(owner, EXP, 120);
    expect([item.lv, item.num]).toEqual([3, 12]);
    const sender = new Controller();
    sender.start();
    GoodsLvTool.checkEvent(sender, owner);
    // The first call empties the remembered list, so this one sends nothing. The item was also
    // remembered only once, though it rose two levels.
    GoodsLvTool.checkEvent(sender, owner);
    expect(seen).toEqual([item]);
  });
});

describe("SceneGoodsUtil", () => {
  it("drops entries that scale to nothing and adds only when everything fits", () => {
    const sent: unknown[] = [];
    const listener = { on: (p: unknown) => sent.push(p) };
    Global.event.addEventListener(`SCENE_LIB_ADD@${owner.id}`, listener, listener.on);
    const sender = new Controller();
    sender.start();
    expect(
      SceneGoodsUtil.addGoodsList(
        sender,
        [
          { cid: STACK, num: 1 },
          { cid: SINGLE, num: 9 },
        ],
        0.5,
      ),
    ).toBe(true);
    // At half scale 1 comes to nothing and is dropped, while 9 becomes 4, rounded down from 4.5.
    expect(sent).toEqual([{ cid: SINGLE, num: 4 }]);
    owner.libNumMax = 1;
    LibTool.addNew(owner, STACK, 99);
    // The only slot holds a full stack, so the request is refused and no further event is sent.
    expect(SceneGoodsUtil.addGoodsList(sender, [{ cid: STACK, num: 1 }])).toBe(false);
    expect(sent).toHaveLength(1);
    expect(SceneGoodsUtil.checkNum(STACK, 99)).toBe(true);
    expect(SceneGoodsUtil.checkAdd(STACK, 1)).toBe(false);
  });
});
