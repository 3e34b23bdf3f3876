import type { PageTaps } from "../host/PageTaps";

/**
 * The page's own clicks and touch ends, heard on the document. The canvas's pointer handlers
 * run first (pointerup comes before both), so the engine already knows where the tap was.
 */
export class DomPageTaps implements PageTaps {
  onTap(listener: () => void): () => void {
    const handler = () => listener();
    document.addEventListener("click", handler);
    document.addEventListener("touchend", handler);
    return () => {
      document.removeEventListener("click", handler);
      document.removeEventListener("touchend", handler);
    };
  }
}
