/** Where the loading bar stands and how a page watches it come up, frame by frame. */

/**
 * Read back in every frame: the backdrop below the loading bar, then points along the bar every
 * 8 px from its left end (its fill grows from there).
 */
export const WATCHED: BarWatch = { below: [277, 605], left: 277, y: 580, points: 90, step: 8 };

export interface Sample {
  t: number;
  px: number[][];
}

export interface BarWatch {
  below: [number, number];
  left: number;
  y: number;
  points: number;
  step: number;
}

/**
 * Runs in the page before its own scripts: the stage's WebGL context keeps its drawing buffer,
 * and once an animation frame the pixel below the bar and the row along it are read back (two
 * reads, so the watch itself barely slows the frames it times) with the time since navigation
 * began, into `window.__samples`. A frame's callback runs before the game's own drawing of that
 * frame, so each sample shows what was on screen by then.
 */
export function watchPixels(watch: BarWatch): void {
  const w = window as unknown as { __samples: Sample[] };
  w.__samples = [];
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attrs?: object) {
    const keep = /^webgl2?$/.test(type) ? { ...(attrs ?? {}), preserveDrawingBuffer: true } : attrs;
    return (getContext as (t: string, a?: object) => RenderingContext | null).call(this, type, keep);
  } as typeof getContext;
  const step = () => {
    const canvas = document.querySelector<HTMLCanvasElement>("#stage canvas");
    const gl = (canvas?.getContext("webgl2") ?? canvas?.getContext("webgl")) as WebGLRenderingContext | null;
    if (canvas && gl) {
      const k = canvas.height / 720;
      const left = ((canvas.width / k - 1280) / 2) * k;
      const x = (stageX: number) => Math.round(left + stageX * k);
      const y = (stageY: number) => Math.round(canvas.height - stageY * k);
      const below = new Uint8Array(4);
      gl.readPixels(x(watch.below[0]), y(watch.below[1]), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, below);
      const x0 = x(watch.left);
      const width = Math.max(1, x(watch.left + (watch.points - 1) * watch.step) - x0 + 1);
      const row = new Uint8Array(width * 4);
      gl.readPixels(x0, y(watch.y), width, 1, gl.RGBA, gl.UNSIGNED_BYTE, row);
      const px = [[...below]];
      for (let i = 0; i < watch.points; i++) {
        const at = Math.min(width - 1, x(watch.left + i * watch.step) - x0) * 4;
        px.push([row[at], row[at + 1], row[at + 2], row[at + 3]]);
      }
      w.__samples.push({ t: performance.now(), px });
    }
    if (w.__samples.length < 3000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** How many points along the bar stand out from the (drawn, not black) backdrop below it. */
export function barLength(sample: Sample): number {
  const [below, ...along] = sample.px;
  const lit = (p: number[]) => p[0] + p[1] + p[2] > 30;
  if (!lit(below)) return 0;
  const gap = (p: number[]) =>
    Math.abs(p[0] - below[0]) + Math.abs(p[1] - below[1]) + Math.abs(p[2] - below[2]);
  let n = 0;
  while (n < along.length && lit(along[n]) && gap(along[n]) > 60) n++;
  return n;
}

/** Whether a sample shows the bar: its fill's left end stands out from the backdrop. */
export function barShown(sample: Sample): boolean {
  return barLength(sample) > 0;
}
