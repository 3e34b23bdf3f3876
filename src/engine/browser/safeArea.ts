/*
 * Gets the insets by letting the browser resolve env() as the padding of a hidden element, created
 * on the first call and reused afterwards.
 */
import type { Insets } from "../display/Stage";

let probe: HTMLDivElement | null = null;

/** The page's safe-area insets (notch, rounded corners) in CSS pixels, from the CSS env() values. */
export function readSafeInsets(): Insets {
  if (!probe) {
    probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
    document.body.appendChild(probe);
  }
  const cs = getComputedStyle(probe);
  // Computed paddings are texts such as "47px", which parse to 47; an unparsable one gives NaN and
  // becomes 0.
  return {
    top: Number.parseFloat(cs.paddingTop) || 0,
    right: Number.parseFloat(cs.paddingRight) || 0,
    bottom: Number.parseFloat(cs.paddingBottom) || 0,
    left: Number.parseFloat(cs.paddingLeft) || 0,
  };
}
