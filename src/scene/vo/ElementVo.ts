import type { BuffEntry } from "../../data/element/ElementRow";
import { type LbhPosition, roundCell } from "./cell";

/** The names of an element record's saved fields. */
const ELEMENT_FIELDS: string[] = [
  "id",
  "cid",
  "name",
  "libList",
  "hp",
  "hpMax",
  "tp",
  "tpMax",
  "sp",
  "spMax",
  "op",
  "opMax",
  "ep",
  "epMax",
  "att",
  "def",
];

/**
 * The record of one element on the field, in a library or in flight: a copy of its table row with
 * runtime state added. Every default list and map is made per record (the saved fields' names
 * excepted: one list serves all).
 *
 * Row fields that only some kinds carry are declared without a value, so a record whose class
 * does not give them a default keeps them unset unless its row has them.
 */
export class ElementVo {
  className = "";
  id = 0;
  name = "";
  cid = 0;
  image = "";
  ico: string | number = "";
  info = "";
  upInfo = "";
  type = 0;
  stype = 0;
  ttype = 0;
  ctype = "";
  ntype = "";
  lv = 0;
  /** Facing in degrees: 0 down the screen, 90 to the right. */
  dir = 0;
  /** Above 0 the picture is mirrored left to right. */
  rev = 0;
  depth = 0;
  /** Sight distance in cells. */
  dis = 8;
  mapColor?: string = undefined;
  score = 0;
  lib = 0;
  loc = 0;
  isSingle = false;
  num = 1;
  numMax = 99;
  /** Animation file that overrides the image. */
  url = "";
  halo = 0;
  /** Id of the element whose library holds this one. */
  parentId = 0;
  camp = 0;
  state = 0;
  animType = "1";
  animLoop = true;
  /** When non-zero, the element's view closes this many ms after opening. */
  durationTime = 0;
  hp = 0;
  hpMax = 0;
  /** The base maximum of hit points before equipment and buffs. */
  hpI = 0;
  tp = 0;
  tpMax = 0;
  sp = 0;
  spMax = 0;
  op = 0;
  opMax = 0;
  ep = 0;
  epMax = 0;
  att = 0;
  def = 0;
  v = 1;
  /** The position given at creation: across, height, down. */
  il = 0;
  ih = 0;
  ib = 0;
  size = 0;
  actions: readonly string[] = [];
  childList = new Map<number, ElementVo>();
  terrain = 0;
  terrainType = 0;
  isGround = false;
  isBuild = false;
  isFight = false;
  isColl = false;
  isDefEquip = false;
  libList = new Map<number, ElementVo>();
  libNumMax = 0;
  libCidList = new Map<number, ElementVo>();
  /** Scene time of the last fight action. */
  fightingTs = 0;
  /** The grid bucket the record is filed in; not-a-number until it is filed. */
  ol = Number.NaN;
  ob = Number.NaN;
  /** The saved fields' names; one list shared by every record of the class. */
  fields: string[] = ELEMENT_FIELDS;
  initAnim = 0;
  buildType = 0;
  scale = 1;
  isCanMove = false;
  isShow = false;

  /** The element's body sprite while its view is open; its position is then the live one. */
  declare transform?: LbhPosition | null;
  /** Skill records by cid, built by skill use for units and equipment. */
  declare skillList?: Map<number, ElementVo> | null;
  /** The drops fixed at a monster's spawn. */
  declare dropList?: ElementVo[] | null;
  /** Skill-use fields: who used the skill and at whom. */
  declare atterVo?: ElementVo | null;
  declare targetVo?: ElementVo | null;

  declare attType?: string | number;
  declare attCd?: number;
  declare attDis?: number;
  declare attPro?: number;
  declare attArea?: number;
  declare attNum?: number;
  declare attSkillCid?: number;
  declare attValueType?: string;
  declare attSound?: string;
  declare atterEffect?: string;
  declare targetEffect?: string;
  declare sceneAtterEffect?: string;
  declare sceneTargetEffect?: string;
  declare buffList?: readonly BuffEntry[] | null;
  declare showNumMax?: number;
  declare skills?: readonly number[];
  declare equipType?: string;
  declare skillDurationTime?: number;
  declare skillType?: string;
  declare launchType?: string;
  declare bulletNumMax?: number;
  declare reloadCd?: number;
  declare hatchCid?: number;
  declare hatchTime?: number;
  declare callDis?: number;

  get l(): number {
    return liveL(this);
  }

  get b(): number {
    return liveB(this);
  }

  get h(): number {
    return liveH(this);
  }

  /** The live position rounded to whole cells (halves up). */
  get gl(): number {
    return roundCell(liveL(this));
  }

  get gb(): number {
    return roundCell(liveB(this));
  }

  get gh(): number {
    return roundCell(liveH(this));
  }

  addChild(record: ElementVo): void {
    this.childList.set(record.id, record);
  }

  removeChild(record: ElementVo): void {
    this.childList.delete(record.id);
  }

  getChild(id: number): ElementVo | null {
    return this.childList.get(id) ?? null;
  }
}

/** Names of the live-position readers, which a copy of outside data must not write. */
export const ELEMENT_POSITION_KEYS: ReadonlySet<string> = new Set(["l", "b", "h", "gl", "gb", "gh"]);

/*
 * The live position of a record, for loops that read it for many records a frame. Records of
 * many classes pass through one getter call site, which then returns each fractional position
 * as a fresh boxed number; these functions are small enough to be inlined where they are
 * called, so the position stays an unboxed number there.
 */
export function liveL(record: ElementVo): number {
  const body = record.transform;
  return body ? body.l : record.il;
}

export function liveB(record: ElementVo): number {
  const body = record.transform;
  return body ? body.b : record.ib;
}

function liveH(record: ElementVo): number {
  const body = record.transform;
  return body ? body.h : record.ih;
}
