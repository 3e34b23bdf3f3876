import { AttrGoodsConfig } from "../data/goods/AttrGoodsConfig";
import { DROP_CHEST_CID, DROP_EXP_CID } from "../data/scene/DropConfig";
import { picturesOf } from "../engine/services";
import { Controller } from "../framework/core/Controller";
import { ShowType } from "../framework/core/ShowType";
import { AddressedName } from "../framework/event/AddressedName";
import type { BusEventName } from "../framework/event/BusEvents";
import { MainEvent } from "../framework/event/MainEvent";
import { LoaderUtil } from "../framework/loader/LoaderUtil";
import { GameLog } from "../framework/log/GameLog";
import { SaveState } from "../framework/storage/SaveState";
import { StorageEvent } from "../framework/storage/StorageEvent";
import { DataUtil } from "../framework/utils/DataUtil";
import { CheckViewShowController } from "../framework/view/CheckViewShowController";
import { type ViewControllerClass, ViewRouter } from "../framework/view/ViewRouter";
import { GoodsCardData } from "../goods/card/GoodsCardData";
import { GoodsEvent } from "../goods/GoodsEvent";
import { SceneDropEvent } from "../scene/event/SceneDropEvent";
import { SceneEvent } from "../scene/event/SceneEvent";
import { SceneUnitEvent } from "../scene/event/SceneUnitEvent";
import type { DropVo } from "../scene/vo/DropVo";
import type { UnitVo } from "../scene/vo/UnitVo";
import { PageEvent } from "../shell/page/contract/PageEvent";
import { BattleDataUtil } from "./BattleDataUtil";
import { BattleExpUtil } from "./BattleExpUtil";
import { BattleEvent, type BattlePausePayload, type BattleStartPayload } from "./contract/BattleEvent";
import { BattleModel } from "./contract/BattleModel";
import { BattleDeadView } from "./dialogs/BattleDeadView";
import { BattleEquipView } from "./dialogs/BattleEquipView";
import { BattleExitView } from "./dialogs/BattleExitView";
import { BattlePauseView } from "./dialogs/BattlePauseView";
import { BattleSelectView } from "./dialogs/BattleSelectView";
import { BattleAttTextView } from "./float/BattleAttTextView";
import { BattleGoodsFloatView } from "./float/BattleGoodsFloatView";
import { BattleGoodsInfoView } from "./float/BattleGoodsInfoView";
import { BattleHpView } from "./float/BattleHpView";
import { BattleSetView } from "./float/BattleSetView";
import { BattleTipsView } from "./float/BattleTipsView";
import { BattleMagnetView } from "./offer/BattleMagnetView";
import { BattleSupplyView } from "./offer/BattleSupplyView";
import { SupplyPaidModel } from "./offer/SupplyPaidModel";
import { BattleBreakView } from "./result/BattleBreakView";
import { BattleDefeatView } from "./result/BattleDefeatView";
import { battleCoins } from "./result/BattleResultView";
import { BattleVictoryView } from "./result/BattleVictoryView";
import { BattleView } from "./view/BattleView";

/**
 * The battle's screens by show event, in registration order. A screen not built yet holds its
 * place with null and is skipped; it is registered here once its class exists.
 */
const BATTLE_SCREENS: readonly (readonly [BusEventName, ViewControllerClass | null])[] = [
  [BattleEvent.BATTLE_VIEW_SHOW, BattleView],
  [BattleEvent.BATTLE_HP_VIEW_SHOW, BattleHpView],
  [BattleEvent.BATTLE_ATT_TEXT_VIEW_SHOW, BattleAttTextView],
  [BattleEvent.BATTLE_GOODS_INFO_VIEW_SHOW, BattleGoodsInfoView],
  [BattleEvent.BATTLE_TIPS_VIEW_SHOW, BattleTipsView],
  [BattleEvent.BATTLE_SET_VIEW_SHOW, BattleSetView],
  [BattleEvent.BATTLE_SELECT_VIEW_SHOW, BattleSelectView],
  [BattleEvent.BATTLE_PAUSE_VIEW_SHOW, BattlePauseView],
  [BattleEvent.BATTLE_EQUIP_VIEW_SHOW, BattleEquipView],
  [BattleEvent.BATTLE_EXIT_VIEW_SHOW, BattleExitView],
  [BattleEvent.BATTLE_SUPPLY_VIEW_SHOW, BattleSupplyView],
  [BattleEvent.BATTLE_MAGNET_VIEW_SHOW, BattleMagnetView],
  [BattleEvent.BATTLE_BREAK_VIEW_SHOW, BattleBreakView],
  [BattleEvent.BATTLE_DEAD_VIEW_SHOW, BattleDeadView],
  [BattleEvent.BATTLE_VICTORY_VIEW_SHOW, BattleVictoryView],
  [BattleEvent.BATTLE_DEFEAT_VIEW_SHOW, BattleDefeatView],
  [BattleEvent.BATTLE_GOODS_FLOAT_VIEW, BattleGoodsFloatView],
];

/** Screens whose opening pauses the battle, in the watcher's order. */
const PAUSE_VIEW_NAMES: readonly string[] = [
  "BattleDeadView",
  "BattleSelectView",
  "BattlePauseView",
  "BattleVictoryView",
  "BattleEquipView",
  "BattleExitView",
  "BattleSupplyView",
  "PlatformShareView",
];

/** A monster's camp. */
const MONSTER_CAMP = 2;

/** The battle module: battle start and end, pause, pickups, score and level-ups. */
export class BattleController extends Controller {
  /** A watched screen is open (the pause watcher's last word). */
  private screenPaused = false;
  /** Another page of the game took over the records: play stays paused. */
  private otherPageHolds = false;

  override run(): void {
    super.run();
    BattleModel.model.init();
    SupplyPaidModel.model.init();
    this.addEventListener(MainEvent.MAIN_INIT_START, this, this.giveBackPaidSupplies);
    for (const [event, screen] of BATTLE_SCREENS) if (screen) ViewRouter.register(event, this, screen);
    this.addEventListener(SceneDropEvent.SCENE_DROP_PICKUP, this, this.pickupHandler);
    this.addEventListener(BattleEvent.BATTLE_START, this, this.battleStartHandler);
    this.addEventListener(SceneEvent.SCENE_STATE_OVER, this, this.overHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DEATH, this, this.dieHandler);
    this.addEventListener(SceneEvent.SCENE_STATE_READY, this, this.readyHandler);
    this.addEventListener(BattleEvent.BATTLE_STATE_END, this, this.endHandler);
    this.initPauseCheck();
  }

  /**
   * Supplies paid for in a shop that was left by a reload or a close, before "进入游戏": their
   * coins go back once, at this start, and the player is told.
   */
  private giveBackPaidSupplies(): void {
    const paid = SupplyPaidModel.model;
    const money = paid.money;
    if (paid.list.length === 0) return;
    paid.list = [];
    if (money > 0)
      this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, {
        list: [{ cid: AttrGoodsConfig.ATTR_TONG, num: money }],
        showViewType: 0,
      });
    paid.saveData();
    GameLog.log(`BattleController:supplies paid and not given, ${money} coins given back`);
    SaveState.givenBack(money);
  }

  battleStartHandler(payload: BattleStartPayload | null): void {
    const lev = DataUtil.getInt(payload, "lev", 0);
    const dropDis = DataUtil.getInt(payload, "dropDis", 1);
    const totalTime = DataUtil.getInt(payload, "totalTime", 0);
    const data = BattleDataUtil.getBattleData();
    data.playerVo.dropDis = dropDis;
    data.totalTime = totalTime;
    const model = BattleModel.model;
    model.battleNum += 1;
    model.isBattle = true;
    // Its units and effects cycle through pools: their pictures stay while views come and go.
    picturesOf().hold();
    model.isSettlement = false;
    model.cLev = lev;
    model.isRevive = false;
    model.skillList.clear();
    model.tong = 0;
    model.exp = 0;
    model.score = 0;
    model.expMax = 50;
    model.expLv = 1;
    this.preloadResultArt();
    this.dispatchEvent(SceneEvent.SCENE_BATTLE_VIEW_SHOW, data);
    this.dispatchEvent(BattleEvent.BATTLE_VIEW_SHOW, { showType: ShowType.OPEN });
    this.dispatchEvent(BattleEvent.BATTLE_STATE_START);
    this.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: ShowType.CLOSE });
  }

  /**
   * The result screens' card pictures (the coins' icon) are asked for as the battle starts, not
   * when the result opens: a battle that ends offline still shows them.
   */
  private preloadResultArt(): void {
    for (const entry of battleCoins()) {
      const url = GoodsCardData.getIcoUrl(entry.cid);
      if (url) LoaderUtil.load({ url, type: "image" });
    }
  }

  /**
   * The result screen's button closed the battle: what only its views drew (the scene's and the
   * HUD's pictures, the damage numbers' texts) is freed as they leave, until the next battle
   * starts, and the event names of its elements are forgotten, so long play holds what one
   * battle does and not what every battle did.
   */
  endHandler(): void {
    picturesOf().release();
    AddressedName.forgetAll();
  }

  /** The scene's pickup payload is {vo: the drop record}; its events are not in the typed map yet. */
  pickupHandler(payload: object | null): void {
    const drop = DataUtil.getObject<DropVo>(payload, "vo", null);
    // A payload without a drop record is ignored, so not even the float appears.
    if (!drop) return;
    const cid = DataUtil.getInt(drop, "cid", 0);
    const num = DataUtil.getInt(drop, "num", 0);
    if (cid === AttrGoodsConfig.ATTR_TONG) {
      // Coins are counted twice on purpose: tong holds this battle's total, while the request adds
      // the same number to the player's inventory at once. Coins picked up therefore stay with the
      // player however the battle ends.
      BattleModel.model.tong += num;
      this.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid, num }], showViewType: 0 });
    } else if (cid === DROP_EXP_CID) {
      BattleExpUtil.addExp(this, num);
    } else if (cid === DROP_CHEST_CID) {
      this.dispatchEvent(BattleEvent.BATTLE_EQUIP_VIEW_SHOW, { showType: ShowType.OPEN, vo: drop });
    }
    // Sent for each drop, including cids without a branch above, and after the branches, so a
    // listener reading tong or exp finds the new value.
    this.dispatchEvent(BattleEvent.BATTLE_GOODS_FLOAT_VIEW, { showType: ShowType.NEW, cid, vo: drop });
  }

  /** The scene's death payload is the hit record {vo: the dead unit, atter, att, ...}. */
  dieHandler(payload: object | null): void {
    const unit = DataUtil.getObject<UnitVo>(payload, "vo", null);
    // Only monsters score; the player is camp 1, so its own death ends here.
    if (!unit || unit.camp !== MONSTER_CAMP) return;
    const score = DataUtil.getInt(unit, "score", 0);
    // A unit with no score or a score of 0 stops here, so BATTLE_SCORE_CHANGE goes out only when
    // the total has changed.
    if (!score) return;
    BattleModel.model.score += score;
    this.dispatchEvent(BattleEvent.BATTLE_SCORE_CHANGE);
  }

  readyHandler(): void {
    this.dispatchEvent(BattleEvent.BATTLE_SUPPLY_VIEW_SHOW, { showType: ShowType.OPEN });
  }

  /**
   * The scene's end payload is {result: 1 victory or -1 defeat}. The record is saved before any
   * result event goes out, so their listeners read the new counters and best score.
   */
  overHandler(payload: object | null): void {
    const model = BattleModel.model;
    // A payload without a result reads as -1, and any value other than 1 takes the defeat path
    // below.
    model.result = DataUtil.getInt(payload, "result", -1);
    const victory = model.result === 1;
    if (victory) {
      model.victoryNum += 1;
      const cLev = model.cLev ?? 0;
      // Only a win at or above the highest level unlocks the next: with lev 1, winning level 1
      // gives 2; with lev 3, winning level 1 leaves 3. Without the comparison, replaying an easy
      // level would lower the player's progress.
      if (cLev >= model.lev) model.lev = cLev + 1;
    } else {
      model.defeatNum += 1;
    }
    // Decided before scoreMax is overwritten, because afterwards the comparison would always be
    // false. It is strict, so equalling the best score is no record.
    const isBreak = model.score > model.scoreMax;
    if (isBreak) model.scoreMax = model.score;
    // Cleared before the events below, so their listeners already find the battle over. The score
    // stays, as the payloads still need it; the next start resets it.
    model.isBattle = false;
    model.saveData();
    if (victory) {
      this.dispatchEvent(BattleEvent.BATTLE_STATE_VICTORY);
      this.dispatchEvent(BattleEvent.BATTLE_VICTORY_VIEW_SHOW, { showType: ShowType.OPEN });
    } else {
      this.dispatchEvent(BattleEvent.BATTLE_STATE_DEFEAT);
      // Only a defeat looks at isBreak. The break screen replaces the defeat screen, although
      // BATTLE_STATE_DEFEAT has gone out in both cases. A victory with a new best score has saved
      // it above but announces no record.
      if (isBreak) {
        this.dispatchEvent(BattleEvent.BATTLE_STATE_BREAK, { score: model.score });
        this.dispatchEvent(BattleEvent.BATTLE_BREAK_VIEW_SHOW, { showType: ShowType.OPEN });
      } else {
        this.dispatchEvent(BattleEvent.BATTLE_DEFEAT_VIEW_SHOW, { showType: ShowType.OPEN });
      }
    }
    // Closes both paths, so a listener here can rely on the save and on the result events having
    // come first.
    this.dispatchEvent(BattleEvent.BATTLE_STATE_OVER, { score: model.score });
  }

  /** Any blocking screen open pauses the scene, 60 ms after the last opening or closing. */
  initPauseCheck(): void {
    this.startChild(new CheckViewShowController(BattleEvent.BATTLE_PAUSE, null, [...PAUSE_VIEW_NAMES]));
    this.addEventListener(BattleEvent.BATTLE_PAUSE, this, this.pauseHandler);
    this.addEventListener(StorageEvent.STORAGE_STATE_CHANGE, this, this.storageHandler);
  }

  pauseHandler(payload: BattlePausePayload): void {
    this.screenPaused = DataUtil.getString(payload, "showType", "") === ShowType.OPEN;
    this.sendPause();
  }

  /** Once another page of the game keeps the records, play here stops for good: nothing of it would be saved. */
  private storageHandler(): void {
    if (!SaveState.otherPageWrites || this.otherPageHolds) return;
    this.otherPageHolds = true;
    this.sendPause();
  }

  private sendPause(): void {
    const isPause = this.screenPaused || this.otherPageHolds;
    this.dispatchEvent(SceneEvent.SCENE_PAUSE_REQUEST, { type: "check", isPause });
  }
}
