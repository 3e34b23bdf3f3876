import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Font, woff2 } from "fonteditor-core";

/**
 * The start's own font: the web font's glyphs for every character the loading screen and the
 * main page write (their forms and their code), plus printable ASCII, in one small file per
 * weight. The page declares it as a family of its own ahead of the full font, so those screens
 * need none of the full font's subsets; any other character comes from them as before.
 */
export const START_FONT_WEIGHTS = [400, 700] as const;
export const START_FONT_INDEX = "res/font/start.json";
export const startFontFile = (weight: number) => `res/font/start-${weight}.woff2`;

interface SourceFace {
  file: string;
  ranges: [number, number][];
}

/** The full font's faces of a weight, each file with the code points it covers. */
function sourceFaces(weight: number): { dir: string; faces: SourceFace[] } {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve("@fontsource/noto-sans-sc/package.json"));
  const css = readFileSync(join(dir, `${weight}.css`), "utf8");
  const faces = [...css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(
    (m): SourceFace => ({
      file: m[1]!,
      ranges: m[2]!.split(",").map((range) => {
        const [from, to] = range.trim().replace(/^U\+/i, "").split("-");
        return [Number.parseInt(from!, 16), Number.parseInt(to ?? from!, 16)];
      }),
    }),
  );
  return { dir: join(dir, "files"), faces };
}

let woff2Ready: Promise<unknown> | null = null;

/** One font file of `weight` holding the glyphs of `chars` that the full font has. */
export async function startFont(chars: string, weight: number): Promise<Buffer> {
  woff2Ready ??= woff2.init();
  await woff2Ready;
  const codes = [...new Set([...chars].map((c) => c.codePointAt(0)!))];
  const { dir, faces } = sourceFaces(weight);
  let merged: ReturnType<typeof Font.create> | null = null;
  for (const face of faces) {
    const mine = codes.filter((c) => face.ranges.some(([from, to]) => c >= from && c <= to));
    if (mine.length === 0) continue;
    const part = Font.create(readFileSync(join(dir, face.file)), {
      type: "woff2",
      subset: mine,
      hinting: false,
    });
    if (merged) merged.merge(part, { scale: 1 });
    else merged = part;
  }
  if (!merged) throw new Error("the web font has none of the start's characters");
  // each face brings its own blank and space glyphs: a character keeps its first glyph
  const ttf = merged.get();
  const seen = new Set<number>();
  for (const glyph of ttf.glyf) {
    glyph.unicode = (glyph.unicode ?? []).filter((u) => !seen.has(u));
    for (const u of glyph.unicode) seen.add(u);
  }
  merged.set(ttf);
  return Buffer.from(merged.write({ type: "woff2", hinting: false }) as Buffer);
}
