import { PromptPlace } from "../../common/prompt/PromptPlace";
import { InputEvent } from "../../engine/input/InputEvent";
import type { BattleTopUI } from "../../forms/battle/hud/BattleTopUI";
import { Controller } from "../../framework/core/Controller";
import { ProgressBarTool } from "../../framework/layout/ProgressBarTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { TimeFormatUtil } from "../../framework/utils/TimeFormatUtil";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { EquipEvent } from "../../scene/event/EquipEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import type { PausePayload } from "../../scene/event/ScenePayloads";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";

/** How far a prompt drops while play runs: from 17 to 80, clear of the counters (which end at 72). */
const PROMPT_BELOW_COUNTERS = 63;

/** The equipment slots of the top bar, left to right. */
const TOP_SLOTS = ["hand", "body", "head", "dorsum", "glove", "shoes"] as const;

/** The icon of a worn piece that is not a slot's default, or an empty text. */
function slotIcon(slot: string): string {
  const equip = SceneModel.model.vo.playerVo?.getEquipVo(slot) ?? null;
  if (!equip || equip.isDefEquip) return "";
  return "res/ico/" + equip.ico + ".png";
}

/**
 * The top bar: best score (as it stood when the battle began), score and clock (redrawn each
 * second and at every scored kill), the coins of this battle, the experience strip and the six
 * equipment slots. The pause button opens the exit question.
 */
export class BattleTopController extends Controller {
  constructor(private readonly panel: BattleTopUI) {
    super();
  }

  override run(): void {
    super.run();
    const panel = this.panel;
    panel.txt_top.text = String(BattleModel.model.scoreMax);
    panel.btn_close.on(InputEvent.CLICK, this, this.closeHandler);
    this.addEventListener(GoodsEvent.GOODS_LIST_RESPONSE, this, this.goldHandler);
    this.addEventListener(BattleEvent.BATTLE_SCORE_CHANGE, this, this.scoreHandler);
    this.addEventListener(BattleEvent.BATTLE_EXP_CHANGE, this, this.expHandler);
    const player = SceneModel.model.vo.playerVo;
    if (player) this.addEventListener(EquipEvent.SCENE_EQUIP_CHANGE(player.id), this, this.equipHandler);
    this.addEventListener(SceneEvent.SCENE_PAUSE_REQUEST, this, this.pauseHandler);
    this.placePrompts(!SceneModel.model.vo.isPause);
    TimerUtil.loopTimer(1000, this, this.scoreHandler, null, ScenePhase.HUD);
    this.scoreHandler();
    this.goldHandler();
    this.expHandler();
    this.equipHandler();
  }

  override stop(): void {
    if (this.state === 2) return;
    this.panel.btn_close.off(InputEvent.CLICK, this, this.closeHandler);
    this.placePrompts(false);
    super.stop();
  }

  /** While play runs, prompts ("正在换弹中!") drop below the counters; a dialog over the HUD has them back at the top. */
  pauseHandler(payload: PausePayload | null): void {
    this.placePrompts(!payload?.isPause);
  }

  private placePrompts(inPlay: boolean): void {
    PromptPlace.below = inPlay ? PROMPT_BELOW_COUNTERS : 0;
  }

  closeHandler(): void {
    this.dispatchEvent(BattleEvent.BATTLE_EXIT_VIEW_SHOW);
  }

  /** Score, and the scene clock in whole seconds; the clock stands still while the battle is paused. */
  scoreHandler(): void {
    this.panel.txt_score.text = String(BattleModel.model.score);
    this.panel.txt_time.text = TimeFormatUtil.formatTime(Math.trunc(SceneModel.model.vo.time / 1000));
  }

  goldHandler(): void {
    this.panel.txt_gold.text = String(BattleModel.model.tong);
  }

  expHandler(): void {
    const { exp, expMax } = BattleModel.model;
    ProgressBarTool.setRectBarValue(this.panel.ui_exp, expMax > 0 ? exp / expMax : 0);
  }

  equipHandler(): void {
    this.panel.list_equip.array = TOP_SLOTS.map((slot) => ({ img_ico: slotIcon(slot) }));
  }

  /** Gives the player an upgrade skill outside the pause; no control calls it. */
  addSkill(cid: number): void {
    const player = SceneModel.model.vo.playerVo;
    const skillVo = ElementUtil.getElementVo(cid);
    if (!player || !skillVo) return;
    this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(player.id), { skillVo, ignorePause: true });
  }
}
