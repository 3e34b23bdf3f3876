/*
 * Gives battle code a shared vocabulary: the event names, the shapes of the data they carry, and a
 * table tying one to the other. Each constant is both a runtime string and a computed key of the
 * augmented BusEvents interface, so a name and its payload type stay paired. A sender such as
 * BattlePauseView.resume dispatches a name with its payload, and the view that opens reads the
 * payload back. Events mapped to null carry no data, so a listener that needs details takes them
 * from shared state such as BattleModel. A new event belongs in both the class and the table.
 */
import type { ShowPayload } from "../../framework/core/ShowType";
import type { DropVo } from "../../scene/vo/DropVo";
import type { ElementVo } from "../../scene/vo/ElementVo";
import type { UnitVo } from "../../scene/vo/UnitVo";

/** The names of all battle events; each text equals its constant's name. */
export class BattleEvent {
  /**
   * The readonly matters to the compiler: it keeps the literal type of the text. A plain static
   * would widen to string and could not serve as a computed key in BusEvents below.
   */
  static readonly BATTLE_VIEW_SHOW = "BATTLE_VIEW_SHOW";
  static readonly BATTLE_HP_VIEW_SHOW = "BATTLE_HP_VIEW_SHOW";
  static readonly BATTLE_ATT_TEXT_VIEW_SHOW = "BATTLE_ATT_TEXT_VIEW_SHOW";
  static readonly BATTLE_GOODS_INFO_VIEW_SHOW = "BATTLE_GOODS_INFO_VIEW_SHOW";
  static readonly BATTLE_TIPS_VIEW_SHOW = "BATTLE_TIPS_VIEW_SHOW";
  static readonly BATTLE_SET_VIEW_SHOW = "BATTLE_SET_VIEW_SHOW";
  static readonly BATTLE_SELECT_VIEW_SHOW = "BATTLE_SELECT_VIEW_SHOW";
  /**
   * Sent by BattlePauseView.resume with a time of 1000 when a dialog hands play back to the
   * player.
   */
  static readonly BATTLE_PAUSE_VIEW_SHOW = "BATTLE_PAUSE_VIEW_SHOW";
  static readonly BATTLE_EQUIP_VIEW_SHOW = "BATTLE_EQUIP_VIEW_SHOW";
  static readonly BATTLE_EXIT_VIEW_SHOW = "BATTLE_EXIT_VIEW_SHOW";
  static readonly BATTLE_SUPPLY_VIEW_SHOW = "BATTLE_SUPPLY_VIEW_SHOW";
  static readonly BATTLE_MAGNET_VIEW_SHOW = "BATTLE_MAGNET_VIEW_SHOW";
  static readonly BATTLE_BREAK_VIEW_SHOW = "BATTLE_BREAK_VIEW_SHOW";
  static readonly BATTLE_DEAD_VIEW_SHOW = "BATTLE_DEAD_VIEW_SHOW";
  static readonly BATTLE_VICTORY_VIEW_SHOW = "BATTLE_VICTORY_VIEW_SHOW";
  static readonly BATTLE_DEFEAT_VIEW_SHOW = "BATTLE_DEFEAT_VIEW_SHOW";
  static readonly BATTLE_GOODS_FLOAT_VIEW = "BATTLE_GOODS_FLOAT_VIEW";
  // Names only: nothing sends or hears these.
  static readonly BATTLE_BAG_VIEW_SHOW = "BATTLE_BAG_VIEW_SHOW";
  static readonly BATTLE_BUILD_VIEW_SHOW = "BATTLE_BUILD_VIEW_SHOW";
  static readonly BATTLE_BOTTOM_SET_VIEW_SHOW = "BATTLE_BOTTOM_SET_VIEW_SHOW";
  static readonly BATTLE_STOVE_VIEW_SHOW = "BATTLE_STOVE_VIEW_SHOW";
  static readonly BATTLE_MAKE_VIEW_SHOW = "BATTLE_MAKE_VIEW_SHOW";
  static readonly BATTLE_DRAG_VIEW_SHOW = "BATTLE_DRAG_VIEW_SHOW";
  static readonly BATTLE_MAP_VIEW_SHOW = "BATTLE_MAP_VIEW_SHOW";
  static readonly BATTLE_START = "BATTLE_START";
  static readonly BATTLE_RESTART = "BATTLE_RESTART";
  static readonly BATTLE_STATE_START = "BATTLE_STATE_START";
  static readonly BATTLE_STATE_END = "BATTLE_STATE_END";
  static readonly BATTLE_STATE_OVER = "BATTLE_STATE_OVER";
  static readonly BATTLE_STATE_VICTORY = "BATTLE_STATE_VICTORY";
  static readonly BATTLE_STATE_DEFEAT = "BATTLE_STATE_DEFEAT";
  static readonly BATTLE_STATE_BREAK = "BATTLE_STATE_BREAK";
  static readonly BATTLE_PAUSE = "BATTLE_PAUSE";
  /**
   * BattleExpUtil.addExp sends this on every call, after the model is updated. When the call also
   * raises the level, BATTLE_EXP_LV_CHANGE goes out first; on reaching level 2 its listeners
   * already see exp 0 and expMax 2 × 2 × 50 = 200.
   */
  static readonly BATTLE_EXP_CHANGE = "BATTLE_EXP_CHANGE";
  static readonly BATTLE_EXP_LV_CHANGE = "BATTLE_EXP_LV_CHANGE";
  static readonly BATTLE_SCORE_CHANGE = "BATTLE_SCORE_CHANGE";
  static readonly BATTLE_GOODS_SELECT = "BATTLE_GOODS_SELECT";
  /**
   * The battle dialogs register their own close as the handler while opening, so one dispatch
   * shuts whichever of them are open.
   */
  static readonly BATTLE_VIEW_CLOSEALL = "BATTLE_VIEW_CLOSEALL";
}

/**
 * `BATTLE_START`: the battle level, the pickup distance in cells and the scene milliseconds after
 * which the battle is won (0: no limit). Senders may leave any of them out.
 */
export interface BattleStartPayload {
  /**
   * Besides these optional fields the whole payload may be null, so a receiver needs a default for
   * both cases.
   */
  lev?: number;
  dropDis?: number;
  totalTime?: number;
}

/** A screen shown for one unit (the HP bar). */
export interface BattleUnitShowPayload extends ShowPayload {
  vo: UnitVo;
}

/** A damage text over a unit. */
export interface BattleAttTextPayload extends ShowPayload {
  vo: UnitVo;
  /**
   * Null when the damage has no attacking unit to name; check it before reading its fields.
   */
  atter: UnitVo | null;
  att: number;
}

/** A shown goods record. */
export interface BattleGoodsInfoPayload extends ShowPayload {
  /**
   * Typed unknown, so a reader has to narrow it before using any field.
   */
  vo: unknown;
}

/** A tip over an element for `time` ms. */
export interface BattleTipsPayload extends ShowPayload {
  vo: ElementVo;
  text: string;
  time: number;
}

/** The one-second countdown before play resumes. */
export interface BattlePauseViewPayload extends ShowPayload {
  /**
   * Missing or 0 falls back to 1000 ms in BattlePauseView. The value is also the divisor of the
   * pie: with 1000, 250 ms left draws a quarter.
   */
  time?: number;
}

/** A screen about one picked-up drop (the equipment offer). */
export interface BattleDropShowPayload extends ShowPayload {
  vo: DropVo;
}

/** The floating icon of a pickup. */
export interface BattleGoodsFloatPayload extends ShowPayload {
  cid: number;
  vo: DropVo;
}

/** The pause watcher's answer: the top-most open watched screen, or "close" when none is open. */
export interface BattlePausePayload {
  showType: "open" | "close";
  /**
   * The type does not tie this to "open", so a reader must allow for undefined in either case.
   */
  viewName?: string;
}

/** A battle's final score. */
export interface BattleScorePayload {
  score: number;
}

/**
 * Merges into the BusEvents interface of that module and leaves nothing at run time. The path must
 * resolve to the module that declares the interface.
 */
declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    /**
     * The null lets a screen be opened without a payload. Entries without it, such as the HP
     * bar's, cannot do their work without the unit or drop they name.
     */
    [BattleEvent.BATTLE_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_HP_VIEW_SHOW]: BattleUnitShowPayload;
    [BattleEvent.BATTLE_ATT_TEXT_VIEW_SHOW]: BattleAttTextPayload;
    [BattleEvent.BATTLE_GOODS_INFO_VIEW_SHOW]: BattleGoodsInfoPayload;
    [BattleEvent.BATTLE_TIPS_VIEW_SHOW]: BattleTipsPayload;
    [BattleEvent.BATTLE_SET_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_SELECT_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_PAUSE_VIEW_SHOW]: BattlePauseViewPayload | null;
    [BattleEvent.BATTLE_EQUIP_VIEW_SHOW]: BattleDropShowPayload;
    [BattleEvent.BATTLE_EXIT_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_SUPPLY_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_MAGNET_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_BREAK_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_DEAD_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_VICTORY_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_DEFEAT_VIEW_SHOW]: ShowPayload | null;
    [BattleEvent.BATTLE_GOODS_FLOAT_VIEW]: BattleGoodsFloatPayload;
    [BattleEvent.BATTLE_BAG_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_BUILD_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_BOTTOM_SET_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_STOVE_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_MAKE_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_DRAG_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_MAP_VIEW_SHOW]: null;
    [BattleEvent.BATTLE_START]: BattleStartPayload | null;
    [BattleEvent.BATTLE_RESTART]: null;
    [BattleEvent.BATTLE_STATE_START]: null;
    [BattleEvent.BATTLE_STATE_END]: null;
    /**
     * The score travels with this event and with BATTLE_STATE_BREAK; the victory and defeat events
     * carry none.
     */
    [BattleEvent.BATTLE_STATE_OVER]: BattleScorePayload;
    [BattleEvent.BATTLE_STATE_VICTORY]: null;
    [BattleEvent.BATTLE_STATE_DEFEAT]: null;
    [BattleEvent.BATTLE_STATE_BREAK]: BattleScorePayload;
    [BattleEvent.BATTLE_PAUSE]: BattlePausePayload;
    [BattleEvent.BATTLE_EXP_CHANGE]: null;
    [BattleEvent.BATTLE_EXP_LV_CHANGE]: null;
    [BattleEvent.BATTLE_SCORE_CHANGE]: null;
    [BattleEvent.BATTLE_GOODS_SELECT]: null;
    [BattleEvent.BATTLE_VIEW_CLOSEALL]: null;
  }
}
