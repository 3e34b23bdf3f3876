import type { Node } from "../../engine/display/Node";
import type { Stage } from "../../engine/display/Stage";
import { loaderOf } from "../../engine/services";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { GameLog } from "../../framework/log/GameLog";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { AlertView } from "../alert/AlertView";
import { CommonController } from "../CommonController";
import { LogView } from "../log/LogView";
import { NoticeView } from "../notice/NoticeView";
import { PromptView } from "../prompt/PromptView";

/** A root that runs the common module alone. */
class CommonOnlyRoot extends Controller {
  readonly common = new CommonController();
  override run(): void {
    super.run();
    this.startChild(this.common);
  }
}

/** The centre of a node a player can press now: on the stage, and its screen done opening. */
function centre(node: Node | null | undefined): { x: number; y: number } | null {
  if (!node?.displayedInStage) return null;
  for (let n: Node | null = node; n; n = n.parent) if (n.pressLock) return null;
  const p = node.localToGlobal();
  return { x: p.x + node.width / 2, y: p.y + node.height / 2 };
}

function find<T>(root: CommonOnlyRoot, cls: abstract new (...args: never[]) => T): T | null {
  for (const c of root.common.children.values())
    if (c instanceof (cls as unknown as typeof Controller)) return c as T;
  return null;
}

/**
 * The browser test scene of the common screens: the common module runs by itself over the
 * built atlases, and `results.state()` tells what is on screen and where the buttons are.
 */
export function commonScene(_stage: Stage, results: Record<string, unknown>): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      const root = new CommonOnlyRoot();
      App.start(root);
      results.state = () => {
        const prompt = find(root, PromptView);
        const alert = find(root, AlertView);
        const notice = find(root, NoticeView);
        const log = find(root, LogView);
        const promptLayer = prompt?.view as { txt_content?: { text: string } } | null;
        return {
          openViews: [...ViewRouter.list.keys()],
          prompt: prompt?.isOpen ? (promptLayer?.txt_content?.text ?? "") : null,
          alertText: alert?.isOpen ? (alert.layer?.txt_content.text ?? "") : null,
          ok: centre(alert?.isOpen ? alert.layer?.btn_ok : null),
          no: centre(alert?.isOpen ? alert.layer?.btn_no : null),
          notice: notice?.isOpen ? notice.lines : null,
          logText: log?.isOpen ? (log.layer?.txt_content.text ?? "") : null,
          logClose: centre(log?.isOpen ? log.layer?.btn_close : null),
        };
      };
      GameLog.log("common screens scene ready");
      results.ready = true;
    }),
  );
}
