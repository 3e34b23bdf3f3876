/*
 * Sets up a browser scene in which the goods screens can be opened without the rest of the game.
 * `goodsScene` loads the versions and then the atlases, starts a small root and hangs its
 * functions on `results`, through which a caller reads the state and opens tips or forms.
 * `results.ready` is set last, so a caller has to wait for it before using the others. The sample
 * tables fill battle forms that are shown with no battle behind them.
 */
import { CommonController } from "../../common/CommonController";
import type { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { FormRegistry } from "../../engine/forms/registry";
import { loaderOf } from "../../engine/services";
import { registerForms } from "../../forms/registerForms";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { BoxLayoutList } from "../../framework/layout/BoxLayoutList";
import { GameLog } from "../../framework/log/GameLog";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsCardData } from "../card/GoodsCardData";
import { GoodsController } from "../GoodsController";
import { GoodsEvent } from "../GoodsEvent";
import { GoodsMoneyView } from "../view/GoodsMoneyView";
import { GoodsVoTool } from "../vo/GoodsVoTool";

/** A root that runs the common and goods modules alone. */
class GoodsOnlyRoot extends Controller {
  /**
   * Kept as a field because `results.state` looks through its children for the flying icons.
   */
  readonly goods = new GoodsController();
  override run(): void {
    super.run();
    this.startChild(new CommonController());
    this.startChild(this.goods);
  }
}

function centre(node: Node | null | undefined): { x: number; y: number } | null {
  // Null tells a button that is missing or not on the stage from one that is shown at some point.
  if (!node?.displayedInStage) return null;
  const p = node.localToGlobal();
  // The global position of the node's origin plus half its size: a node 100 wide at x 40 gives 90.
  return { x: p.x + node.width / 2, y: p.y + node.height / 2 };
}

/** Gains of a sample reward row. */
const REWARDS = [
  { cid: 30033501, num: 1, quality: 2, star: 3 },
  { cid: 20010001, num: 50 },
  { cid: 20010003, num: 1200 },
];

/** Sample contents for a battle form shown on its own, so its layout can be looked at. */
const SAMPLES: Record<string, () => Record<string, unknown>> = {
  "ui.battle.BattleSelectUI": () => ({
    list_goods: ["冲锋枪", "电磁护盾", "飞刀"].map((name, i) => ({
      img_ico: GoodsCardData.getIcoUrl([30033401, 30031002, 30033501][i]),
      txt_name: name,
      txt_lv: `Lv.${i + 1}`,
      txt_info: "射速提高，弹夹容量增加，连续命中时伤害提升。",
      txt_upInfo: "下一级：攻击 +10%",
    })),
    list_skill: [1, 2, 3].map((lv) => ({ img_ico: GoodsCardData.getIcoUrl(30033301), txt_lv: `Lv.${lv}` })),
  }),
  "ui.battle.BattleSupplyUI": () => ({
    txt_gold: "1200",
    list_1: ["急救包", "弹药箱", "护甲片", "能量饮料", "手雷", "磁铁"].map((name, i) => ({
      img_ico: GoodsCardData.getIcoUrl(30033301 + (i % 2) * 100),
      txt_name: name,
      txt_info: "立即恢复少量生命值",
      txt_gold: String(100 * (i + 1)),
      img_buy: { visible: i === 1 },
      txt_buy: { visible: i === 1 },
    })),
  }),
  "ui.battle.BattleEquipUI": () => {
    // Both sides share the type, attributes and icon, so the old and the new card differ only in
    // name and info.
    const card = (name: string, info: string) => ({
      txt_name: name,
      txt_type: "武器",
      txt_info: info,
      txt_attr: "lv.1\n换弹速度:0.8s\n弹夹数量:12",
      ui_goods: { img_ico: GoodsCardData.getIcoUrl(30033301) },
    });
    return { ui_old: card("手枪", "攻击 +40"), ui_new: card("冲锋枪", "攻击 +20") };
  },
};

/**
 * The browser test scene of the goods screens: the common and goods modules run over the built
 * atlases; `results.state()` tells what is open and where its buttons are, `showTips` opens the
 * tips of a made item and `showForm` lays a battle form over the stage with sample contents.
 */
export function goodsScene(stage: Stage, results: Record<string, unknown>): void {
  // Has to come before `FormRegistry.create` is asked for a form by name.
  registerForms();
  const loader = loaderOf();
  // The steps are nested because each needs the one before: versions, then atlases, then the
  // modules that draw from them.
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      const root = new GoodsOnlyRoot();
      App.start(root);
      results.state = () => {
        // The view is looked up at each call; while no reward window is open, `claim` is null.
        const reward = ViewRouter.getView("GoodsGetView") as { view?: { btn_ok?: Node } } | null;
        const bursts = [...root.goods.children.values()].filter((c) => c instanceof GoodsMoneyView);
        return {
          openViews: [...ViewRouter.list.keys()],
          claim: centre(reward?.view?.btn_ok),
          flyingIcons: bursts.reduce((n, b) => n + (b.view?.numChildren ?? 0), 0),
        };
      };
      results.showTips = (cid: number, quality: number, loc: number) => {
        const vo = GoodsVoTool.getGoodsVo(cid, 3, quality);
        // No item could be made for this cid, so no event goes out and the caller gets false.
        if (!vo) return false;
        // Set before the event goes out, since a listener may read the item at once.
        Object.assign(vo, { lv: 2, loc, has: true, num: 1 });
        Global.event.dispatchEvent(GoodsEvent.GOODS_TIPS_VIEW_SHOW, { vo });
        return true;
      };
      results.showForm = (name: string) => {
        const form = FormRegistry.create(name);
        if (!form) return false;
        // The samples are functions, so their icon addresses are worked out here, after the
        // atlases have loaded, and each form gets records of its own.
        const sample = SAMPLES[name]?.();
        if (sample) (form as unknown as { dataSource: unknown }).dataSource = sample;
        const row = (form as unknown as { getPart(n: string): Node | null }).getPart("box_list");
        // Only a form with a part named `box_list` gets the sample reward row.
        if (row) new BoxLayoutList(row, "ave").dataSource = GoodsCardData.getGoodsRewardListData(REWARDS);
        // Nothing here takes an earlier form away, so forms shown one after another lie on top of
        // each other.
        stage.addChild(form);
        return true;
      };
      GameLog.log("goods screens scene ready");
      results.ready = true;
    }),
  );
}
