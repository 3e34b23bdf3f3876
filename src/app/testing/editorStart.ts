import { Global } from "../../framework/core/Global";
import { MainEvent } from "../../framework/event/MainEvent";
import { InvokeUtil } from "../../framework/utils/InvokeUtil";
import { SafeAreaBox } from "../../framework/view/SafeAreaBox";
import { ViewEvent } from "../../framework/view/ViewEvent";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { PageEvent } from "../../shell/page/contract/PageEvent";
import { EditorEvent } from "../../tools/editor/EditorEvent";

/** The developer tools a debug start opens with "&editor=<name>". */
const EDITOR_TOOLS = ["map", "mountain", "terrain"] as const;
type EditorTool = (typeof EDITOR_TOOLS)[number];

const PAGE_VIEW = "PageView";

function showTool(tool: EditorTool): void {
  if (tool === "map") Global.event.dispatchEvent(EditorEvent.EDITOR_MAP_VIEW_SHOW, { showType: "open" });
  else if (tool === "mountain")
    Global.event.dispatchEvent(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, { showType: "open" });
  else Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, { parentView: SafeAreaBox.view });
}

/**
 * Opens a developer tool once the game has started: when the main page is on show it closes
 * (the map preview draws below it), then the tool opens. An unknown name opens nothing and says
 * so in the console. `results.editor` names the tool once its show was sent.
 */
export function openEditorAtStart(name: string, results: Record<string, unknown>): void {
  const tool = EDITOR_TOOLS.find((t) => t === name);
  if (!tool) {
    console.warn(`editor: no developer tool "${name}"; known: ${EDITOR_TOOLS.join(", ")}`);
    return;
  }
  const owner = {};
  let sent = false;
  const open = () => {
    if (sent) return;
    sent = true;
    Global.event.removeAllEvent(owner);
    Global.event.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: "close" });
    showTool(tool);
    results.editor = tool;
  };
  // After the page's own open has finished: closing it inside its open event would leave a half-open page.
  const later = () => InvokeUtil.callLater(owner, open);
  Global.event.addEventListener(MainEvent.MAIN_INIT_COMPLETE, owner, () => {
    if (ViewRouter.getView(PAGE_VIEW)?.isOpen) later();
  });
  Global.event.addEventListener(ViewEvent.VIWE_OPENED(PAGE_VIEW), owner, later);
}
