/*
 * Shows a small fixed panel, refreshed about twice a second from running counters of the scheduler
 * and renderer. Each refresh turns their growth since the last one into rates.
 */
import type { Scheduler } from "../core/scheduler";
import type { PixiRenderer } from "./render/PixiRenderer";

/** The engine's statistics display: frames run and drawn per second and live mirrors. */
export function showStatsPanel(scheduler: Scheduler, renderer: PixiRenderer): void {
  const panel = document.createElement("div");
  panel.style.cssText =
    "position:fixed;right:4px;bottom:4px;z-index:999;pointer-events:none;background:rgba(0,0,0,0.6);" +
    "color:#9f9;font:11px/1.3 monospace;padding:2px 6px;";
  document.body.appendChild(panel);
  let frames = scheduler.frameCount;
  let drawn = renderer.drawnFrames;
  let since = performance.now();
  setInterval(() => {
    const now = performance.now();
    // Timers can fire late, so the measured time counts: 30 frames in 0.6 s show as 50. The 1 ms
    // floor avoids dividing by zero.
    const secs = Math.max(0.001, (now - since) / 1000);
    const fps = (scheduler.frameCount - frames) / secs;
    const dps = (renderer.drawnFrames - drawn) / secs;
    panel.textContent = `fps ${fps.toFixed(0)}  draws ${dps.toFixed(0)}  views ${renderer.viewCount}`;
    frames = scheduler.frameCount;
    drawn = renderer.drawnFrames;
    since = now;
  }, 500);
}
