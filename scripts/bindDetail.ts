/**
 * `--binds` of the browser bench: one drawn frame's WebGL draw calls, each with the textures
 * bound since the call before (the textures its batch brought into Pixi's slots), and the
 * textures uploaded in that frame, each named by what it shows (image url, a text's string).
 * Reads the bind log that the bench's counting script keeps while `window.__bindLog` is an array.
 */
import type { Page } from "playwright-core";

/**
 * A log entry: [1, slot, texture] a bind, [2] a draw call, [3, texture] an upload, [4, what] a
 * change of GL state that ends a batch (program, blend, target, stencil, scissor).
 */
type LogEntry = [1, number, number] | [2] | [3, number] | [4, string];

interface NamedTexture {
  id: number;
  name: string;
  width: number;
  height: number;
}

declare const window: {
  __bindLog: LogEntry[] | null;
  __textureIds: WeakMap<WebGLTexture, number>;
  __velmora: {
    results: {
      drawnTextures(): Promise<{ name: string; width: number; height: number; gl: WebGLTexture }[]>;
    };
  };
};

/** One frame's batches: the binds before each draw call, the uploads, in the order they came. */
export interface FrameBinds {
  draws: { slot: number; texture: number }[][];
  /** The state changes before each draw call (what split it from the one before). */
  changes: string[][];
  /** Binds after the frame's last draw (uploads of textures for the next frame). */
  after: { slot: number; texture: number }[];
  uploads: number[];
}

/** Splits a log at frame marks (null) into the frames that drew something. */
export function framesOf(log: (LogEntry | null)[]): FrameBinds[] {
  const frames: FrameBinds[] = [];
  const empty = (): FrameBinds => ({ draws: [], changes: [], after: [], uploads: [] });
  let frame = empty();
  let changes: string[] = [];
  const close = () => {
    if (frame.draws.length > 0) frames.push(frame);
    frame = empty();
    changes = [];
  };
  for (const entry of log) {
    if (entry === null) close();
    else if (entry[0] === 1) frame.after.push({ slot: entry[1], texture: entry[2] });
    else if (entry[0] === 2) {
      frame.draws.push(frame.after);
      frame.changes.push(changes);
      frame.after = [];
      changes = [];
    } else if (entry[0] === 3) frame.uploads.push(entry[1]);
    else if (!changes.includes(entry[1])) changes.push(entry[1]);
  }
  close();
  return frames;
}

/** Logs `frames` animation frames (a mark at each), then names the textures the log met. */
export async function bindDetail(page: Page, frames = 120): Promise<string[]> {
  const log = await page.evaluate(
    (count) =>
      new Promise<(LogEntry | null)[]>((done) => {
        const entries: (LogEntry | null)[] = [];
        window.__bindLog = entries as LogEntry[];
        let seen = 0;
        const mark = () => {
          entries.push(null);
          if (++seen < count) requestAnimationFrame(mark);
          else {
            window.__bindLog = null;
            done(entries);
          }
        };
        requestAnimationFrame(mark);
      }),
    frames,
  );
  const named = await page.evaluate(async () => {
    const list = await window.__velmora.results.drawnTextures();
    return list.map((t) => ({
      id: window.__textureIds.get(t.gl) ?? 0,
      name: t.name,
      width: t.width,
      height: t.height,
    }));
  });
  return describeFrames(framesOf(log), named);
}

/** The lines `--binds` prints: the first drawn frame in full, then every frame's binds and the uploads. */
export function describeFrames(frames: FrameBinds[], named: NamedTexture[]): string[] {
  const byId = new Map(named.map((t) => [t.id, t]));
  const nameOf = (id: number) => {
    const t = byId.get(id);
    return t ? `${t.name} ${t.width}x${t.height}` : `texture #${id} (no longer held)`;
  };
  const first = frames[0];
  if (!first) return ["binds: no frame was drawn while the log ran"];
  const lines = [`one drawn frame: ${first.draws.length} draw calls`];
  first.draws.forEach((binds, i) => {
    const changed = first.changes[i]!;
    lines.push(
      `  draw ${i + 1}: ${binds.length} binds${changed.length > 0 ? ` (after a ${changed.join(", ")} change)` : ""}`,
    );
    for (const b of binds) lines.push(`    slot ${b.slot}: ${nameOf(b.texture)}`);
  });
  if (first.after.length > 0) {
    lines.push(`  after the last draw: ${first.after.length} binds`);
    for (const b of first.after) lines.push(`    slot ${b.slot}: ${nameOf(b.texture)}`);
  }
  lines.push(`  uploads: ${first.uploads.length}`);
  for (const id of first.uploads) lines.push(`    ${nameOf(id)}`);
  const totals = frames.map((f) => f.draws.reduce((n, b) => n + b.length, f.after.length));
  lines.push(`binds in each of ${frames.length} drawn frames: ${totals.join(" ")}`);
  const uploads = new Map<string, number>();
  for (const f of frames)
    for (const id of f.uploads) uploads.set(nameOf(id), (uploads.get(nameOf(id)) ?? 0) + 1);
  lines.push(
    `uploads in those frames: ${[...uploads].map(([name, n]) => `${n}× ${name}`).join(", ") || "none"}`,
  );
  return lines;
}
