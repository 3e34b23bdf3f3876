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
  declare className: string;
  declare id: number;
  declare name: string;
  declare cid: number;
  declare image: string;
  declare ico: string | number;
  declare info: string;
  declare upInfo: string;
  declare type: number;
  declare stype: number;
  declare ttype: number;
  declare ctype: string;
  declare ntype: string;
  declare lv: number;
  /** Facing in degrees: 0 down the screen, 90 to the right. */
  declare dir: number;
  /** Above 0 the picture is mirrored left to right. */
  declare rev: number;
  declare depth: number;
  /** Sight distance in cells. */
  declare dis: number;
  declare mapColor?: string;
  declare score: number;
  declare lib: number;
  declare loc: number;
  declare isSingle: boolean;
  declare num: number;
  declare numMax: number;
  /** Animation file that overrides the image. */
  declare url: string;
  declare halo: number;
  /** Id of the element whose library holds this one. */
  declare parentId: number;
  declare camp: number;
  declare state: number;
  declare animType: string;
  declare animLoop: boolean;
  /** When non-zero, the element's view closes this many ms after opening. */
  declare durationTime: number;
  declare hp: number;
  declare hpMax: number;
  /** The base maximum of hit points before equipment and buffs. */
  declare hpI: number;
  declare tp: number;
  declare tpMax: number;
  declare sp: number;
  declare spMax: number;
  declare op: number;
  declare opMax: number;
  declare ep: number;
  declare epMax: number;
  declare att: number;
  declare def: number;
  declare v: number;
  /** The position given at creation: across, height, down. */
  declare il: number;
  declare ih: number;
  declare ib: number;
  declare size: number;
  declare actions: readonly string[];
  /** The maps behind `childList`, `libList` and `libCidList`, made when first used. */
  declare private childMap: Map<number, ElementVo> | null;
  declare private libMap: Map<number, ElementVo> | null;
  declare private libCidMap: Map<number, ElementVo> | null;
  declare terrain: number;
  declare terrainType: number;
  declare isGround: boolean;
  declare isBuild: boolean;
  declare isFight: boolean;
  declare isColl: boolean;
  declare isDefEquip: boolean;
  declare libNumMax: number;
  /** Scene time of the last fight action. */
  declare fightingTs: number;
  /** The grid bucket the record is filed in; not-a-number until it is filed. */
  declare ol: number;
  declare ob: number;
  /** The saved fields' names; one list shared by every record of the class. */
  declare fields: string[];
  declare initAnim: number;
  declare buildType: number;
  declare scale: number;
  declare isCanMove: boolean;
  declare isShow: boolean;

  /**
   * The defaults are set here, not as field initializers: every record class runs this
   * constructor, and the JavaScript engine of Node 20 (the headless runs and benches) defines
   * that many initialized fields through a slow path once more than a few classes share them,
   * about 10 µs a record; a wave of spawns makes dozens of records at once. Browsers' newer
   * engines take both forms at the same speed.
   */
  constructor() {
    this.className = "";
    this.id = 0;
    this.name = "";
    this.cid = 0;
    this.image = "";
    this.ico = "";
    this.info = "";
    this.upInfo = "";
    this.type = 0;
    this.stype = 0;
    this.ttype = 0;
    this.ctype = "";
    this.ntype = "";
    this.lv = 0;
    this.dir = 0;
    this.rev = 0;
    this.depth = 0;
    this.dis = 8;
    this.mapColor = undefined;
    this.score = 0;
    this.lib = 0;
    this.loc = 0;
    this.isSingle = false;
    this.num = 1;
    this.numMax = 99;
    this.url = "";
    this.halo = 0;
    this.parentId = 0;
    this.camp = 0;
    this.state = 0;
    this.animType = "1";
    this.animLoop = true;
    this.durationTime = 0;
    this.hp = 0;
    this.hpMax = 0;
    this.hpI = 0;
    this.tp = 0;
    this.tpMax = 0;
    this.sp = 0;
    this.spMax = 0;
    this.op = 0;
    this.opMax = 0;
    this.ep = 0;
    this.epMax = 0;
    this.att = 0;
    this.def = 0;
    this.v = 1;
    this.il = 0;
    this.ih = 0;
    this.ib = 0;
    this.size = 0;
    this.actions = [];
    this.childMap = null;
    this.terrain = 0;
    this.terrainType = 0;
    this.isGround = false;
    this.isBuild = false;
    this.isFight = false;
    this.isColl = false;
    this.isDefEquip = false;
    this.libMap = null;
    this.libNumMax = 0;
    this.libCidMap = null;
    this.fightingTs = 0;
    this.ol = Number.NaN;
    this.ob = Number.NaN;
    this.fields = ELEMENT_FIELDS;
    this.initAnim = 0;
    this.buildType = 0;
    this.scale = 1;
    this.isCanMove = false;
    this.isShow = false;
  }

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

  /*
   * The child and library maps: most records (shots, monsters, drops) never hold a child or a
   * library entry, so each map is made at its first use instead of with every record.
   */
  get childList(): Map<number, ElementVo> {
    this.childMap ??= new Map();
    return this.childMap;
  }
  set childList(map: Map<number, ElementVo>) {
    this.childMap = map;
  }

  get libList(): Map<number, ElementVo> {
    this.libMap ??= new Map();
    return this.libMap;
  }
  set libList(map: Map<number, ElementVo>) {
    this.libMap = map;
  }

  get libCidList(): Map<number, ElementVo> {
    this.libCidMap ??= new Map();
    return this.libCidMap;
  }
  set libCidList(map: Map<number, ElementVo>) {
    this.libCidMap = map;
  }

  addChild(record: ElementVo): void {
    this.childList.set(record.id, record);
  }

  removeChild(record: ElementVo): void {
    this.childMap?.delete(record.id);
  }

  getChild(id: number): ElementVo | null {
    return this.childMap?.get(id) ?? null;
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
