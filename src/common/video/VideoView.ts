/*
 * Plays a page video in an area of the stage and ties its life to a dialog. Opening sizes and
 * centres an empty node, turns its place into a stage area, and puts the player and an "X" button
 * there. Both closing and stopping remove those overlays and lift the sound pause held under this
 * view's owner name.
 */
import { Node } from "../../engine/display/Node";
import type { Overlay } from "../../engine/video/VideoHost";
import { videoHostOf } from "../../engine/video/VideoHost";
import { ControllerState } from "../../framework/core/ControllerState";
import { SoundTool } from "../../framework/sound/SoundTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { DomVideoPlayer } from "./DomVideoPlayer";

/** The sound pause owner while a video plays. */
const VIDEO_PAUSE_OWNER = "VideoView";

class VideoLayer extends Node {
  constructor() {
    super();
    this.zOrder = 800;
  }
}

/**
 * A page video over the canvas with a page close button; all game sound pauses while it plays.
 * A click on the mask closes it too.
 */
export class VideoView extends DialogView {
  private player: DomVideoPlayer | null = null;
  private button: Overlay | null = null;

  constructor() {
    super();
    this.viewClass = VideoLayer;
    this.viewName = "VideoView";
    this.modalClickClose = true;
  }

  override openComplete(): void {
    super.openComplete();
    const box = this.view;
    if (!box) return;
    const width = DataUtil.getNumber(this.payload, "width", ScreenUtil.stageWidth);
    const height = DataUtil.getNumber(this.payload, "height", ScreenUtil.stageHeight);
    box.size(width, height);
    const parent = box.parent;
    // Centres the box in its parent: 600 wide in a parent of 1000 gives x 200. Without a parent
    // both offsets are 0. This has to come before localToGlobal, which reads the position.
    box.pos(((parent?.width ?? width) - width) / 2, ((parent?.height ?? height) - height) / 2);
    const origin = box.localToGlobal();
    const area = { x: origin.x, y: origin.y, width, height };
    // Drops the overlays of an earlier opening first, since their references are overwritten
    // below.
    this.closePlayer();
    this.player = new DomVideoPlayer(DataUtil.getString(this.payload, "url", ""), true, area);
    this.button = videoHostOf().addButton("X", area, () => this.close());
    SoundTool.setPause(VIDEO_PAUSE_OWNER, true);
  }

  override close(): void {
    this.closePlayer();
    SoundTool.setPause(VIDEO_PAUSE_OWNER, false);
    super.close();
  }

  override stop(): void {
    // A view already stopped skips the cleanup and the second super.stop.
    if (this.state === ControllerState.STOPPED) return;
    this.closePlayer();
    SoundTool.setPause(VIDEO_PAUSE_OWNER, false);
    super.stop();
  }

  /**
   * Clears both references, so a second call, as when stop follows close, does nothing.
   */
  private closePlayer(): void {
    this.player?.close();
    this.player = null;
    this.button?.close();
    this.button = null;
  }
}
