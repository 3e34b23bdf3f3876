import { vi } from "vitest";
import { ElementConfig } from "../../data/element/ElementConfig";
import type { ElementRow } from "../../data/element/ElementRow";
import { SceneTimeController } from "../control/SceneTimeController";
import type { ElementViewBase } from "../element/ElementViewBase";
import { LibAction } from "../lib/LibAction";
import { LibTool } from "../lib/LibTool";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import { SCENE_CLASS_LIST } from "../registry/sceneClasses";
import { PlayerAttrAction } from "../survival/PlayerAttrAction";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { freshUnitScene, type UnitScene } from "./unitTestKit";

/** Fixture cids that the table does not have: a plain powered building, a turret and its skill, a target. */
export const GENERATOR = 39000001;
export const WIND = 39000002;
export const TURRET = 39000003;
const TURRET_SKILL = 39000004;
export const TARGET = 39000005;
export const EGG = 39000006;
export const QUEEN = 39000007;
export const LARVA = 39000008;
export const HATCHLING = 39000009;
export const ALLY = 39000010;

const goods = (name: string): ElementRow => ({
  className: "goods",
  type: 30,
  stype: 4,
  ttype: 1,
  ctype: "material",
  name,
  numMax: 99,
});

const build = (className: string, cells: Partial<ElementRow> = {}): ElementRow => ({
  className,
  type: 30,
  stype: 2,
  ttype: 1,
  ctype: className,
  image: className,
  actions: ["attr", "lib"],
  ...cells,
});

const monster = (className: string, cells: Partial<ElementRow> = {}): ElementRow => ({
  className,
  type: 30,
  stype: 1,
  ttype: 1,
  ctype: "monster",
  image: "",
  camp: 2,
  isFight: true,
  hp: 100,
  actions: ["attr", "hit"],
  ...cells,
});

/** The survival goods, buildings and hatching units of these tests, put on top of the element table. */
const FIXTURE_ROWS: Readonly<Record<number, ElementRow>> = {
  30041503: goods("木板"),
  30041505: goods("木棍"),
  30041510: goods("铁块"),
  30041101: goods("木头"),
  30041411: goods("矿石"),
  30041520: goods("钢"),
  30033101: goods("木锤"),
  30033501: goods("铁锤"),
  30022101: build("make"),
  30022102: build("make"),
  30022203: build("stove"),
  [GENERATOR]: build("build", { range: 5, ep: 100, actions: ["attr"] }),
  [WIND]: build("windpower", { range: 5, ep: 0, actions: ["attr"] }),
  [TURRET]: {
    ...monster("turret", { camp: 1, image: "turret", skills: [TURRET_SKILL], dis: 8 }),
    ctype: "turret",
  },
  [TURRET_SKILL]: {
    className: "skill",
    type: 40,
    stype: 1,
    ttype: 1,
    ctype: "skill",
    attCd: 1500,
    attDis: 8,
  },
  [TARGET]: monster("npc"),
  [EGG]: monster("insectEgg", { hatchCid: HATCHLING, hatchTime: 2000, groundCid: 30041411, groundType: 1 }),
  [QUEEN]: monster("insectKing", { hatchCid: HATCHLING, hatchTime: 10000, callDis: 6 }),
  [LARVA]: monster("insect", { hatchCid: HATCHLING, hatchTime: 2000 }),
  [HATCHLING]: monster("npc"),
  [ALLY]: monster("npc"),
};

/** The buildings and the hatching units, by registry name. */
const BUILD_NAMES = new Set([
  "build",
  "windpower",
  "stove",
  "make",
  "turret",
  "insect",
  "insectKing",
  "insectEgg",
]);

/**
 * A headless battle with the scene clock running, the bag, survival, building and hatching
 * classes registered and the fixture rows readable; `vi.restoreAllMocks` takes the rows away.
 */

export function freshBuildScene(seed = 1): UnitScene {
  const kit = freshUnitScene(seed);
  SceneClassRegistry.regClass("lib", LibAction);
  SceneClassRegistry.regClass("playerAttr", PlayerAttrAction);
  for (const [name, cls] of SCENE_CLASS_LIST)
    if (BUILD_NAMES.has(name)) SceneClassRegistry.regClass(name, cls);
  const getRow = ElementConfig.getRow.bind(ElementConfig);
  vi.spyOn(ElementConfig, "getRow").mockImplementation((cid) => FIXTURE_ROWS[Number(cid)] ?? getRow(cid));
  kit.battle.startChild(new SceneTimeController());
  return kit;
}

/** Opens the view of a new record of `cid` at (l, b, h), the way the battle view does. */
export function openAt<T extends ElementVo = ElementVo>(
  kit: UnitScene,
  cid: number,
  l = 0,
  b = 0,
  h = 0,
): { record: T; view: ElementViewBase } {
  const record = ElementUtil.getElementVo<T>(cid) as T;
  record.il = l;
  record.ib = b;
  record.ih = h;
  const view = SceneObjectFactory.createObject<ElementViewBase>(record.className) as ElementViewBase;
  view.parentView = kit.layer;
  view.vo = record;
  kit.battle.startChild(view);
  return { record, view };
}

/** The bag's count of each cid asked for. */
export function bagOf(owner: ElementVo, ...cids: number[]): number[] {
  return cids.map((cid) => LibTool.getCidNum(owner, cid));
}

/** Counts the events of one name on the bus from now on. */
export function countEvents(kit: UnitScene, name: string): () => number {
  const from = kit.trace.length;
  return () => kit.trace.slice(from).filter((type) => type === name).length;
}
