import type { Stage } from "../display/Stage";
import { StageEvent } from "../display/Stage";
import type { Overlay, VideoArea, VideoHost } from "../video/VideoHost";

/** Above the canvas; the button above the video. */
const VIDEO_Z = "200000";
const BUTTON_Z = "200002";

/**
 * Page elements laid over the canvas. An element with an area is sized in stage units and
 * carried onto the screen by the stage's own screen transform (so it turns with the stage on a
 * portrait screen); it is refitted on every stage resize and stops following when closed.
 */
export class DomVideoHost implements VideoHost {
  constructor(
    private readonly stage: Stage,
    private readonly canvas: HTMLCanvasElement,
  ) {}

  playVideo(url: string, autoplay: boolean, area: VideoArea | null): Overlay {
    const video = document.createElement("video");
    video.controls = true;
    video.autoplay = autoplay;
    video.src = url;
    if (area) {
      video.setAttribute("playsinline", "true");
      video.setAttribute("webkit-playsinline", "true");
    }
    return this.lay(video, VIDEO_Z, area, null);
  }

  addButton(label: string, area: VideoArea | null, onClick: () => void): Overlay {
    const button = document.createElement("button");
    button.type = "button";
    button.id = "closeBtn";
    button.className = "button btn btn-primary";
    button.textContent = label;
    button.addEventListener("click", () => onClick());
    const top: VideoArea | null = area
      ? { x: area.x + area.width - 40, y: area.y, width: 40, height: 40 }
      : null;
    return this.lay(button, BUTTON_Z, top, 40);
  }

  private lay(el: HTMLElement, z: string, area: VideoArea | null, square: number | null): Overlay {
    el.style.position = "absolute";
    el.style.zIndex = z;
    el.style.left = "0px";
    el.style.top = "0px";
    el.style.transformOrigin = "0 0";
    const refit = () => {
      const r = this.canvas.getBoundingClientRect();
      if (!area) {
        el.style.width = square ? `${square}px` : "100%";
        el.style.height = square ? `${square}px` : "100%";
        el.style.left = square ? `${r.left + r.width - square}px` : "0px";
        el.style.top = `${r.top}px`;
        el.style.transform = "";
        return;
      }
      const s = this.stage;
      const tx = s.screenA * area.x + s.screenC * area.y + s.screenTx + r.left;
      const ty = s.screenB * area.x + s.screenD * area.y + s.screenTy + r.top;
      el.style.width = `${area.width}px`;
      el.style.height = `${area.height}px`;
      el.style.transform = `matrix(${s.screenA},${s.screenB},${s.screenC},${s.screenD},${tx},${ty})`;
    };
    refit();
    document.body.appendChild(el);
    const owner = {};
    this.stage.on(StageEvent.RESIZE, owner, refit);
    return {
      close: () => {
        this.stage.off(StageEvent.RESIZE, owner, refit);
        if (el instanceof HTMLVideoElement) el.pause();
        el.remove();
      },
    };
  }
}
