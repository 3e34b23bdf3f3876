import sharp from "sharp";

/**
 * How far a palette picture may stray from the drawn one and still count as the same picture:
 * the mean difference per channel (colours weighted by their alpha, so the hidden colour of a
 * clear pixel does not count) and the share of channels off by more than `FAR` of 255.
 */
const MEAN_LIMIT = 0.75;
const FAR = 24;
const FAR_SHARE_LIMIT = 0.0005;

export interface PngForm {
  png: Buffer;
  palette: boolean;
  /** Mean alpha-weighted difference per channel against the drawn picture (0 when kept). */
  meanError: number;
}

/** Every channel weighted by its pixel's alpha (alpha itself as it is), as a screen blends it. */
function weighted(rgba: Buffer, i: number): number {
  return i % 4 === 3 ? rgba[i]! : (rgba[i]! * rgba[i - (i % 4) + 3]!) / 255;
}

function difference(a: Buffer, b: Buffer): { mean: number; farShare: number } {
  let sum = 0;
  let far = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs(weighted(a, i) - weighted(b, i));
    sum += d;
    if (d > FAR) far++;
  }
  return { mean: sum / a.length, farShare: far / a.length };
}

const rgbaOf = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer();

/**
 * The smallest PNG every browser decodes that shows the same picture: an 8-bit palette PNG
 * (quantized, dithered) when it stays within the limits above and is smaller, else the drawn
 * full-colour PNG unchanged.
 */
export async function smallestPng(drawn: Buffer): Promise<PngForm> {
  const quantized = await sharp(drawn)
    .png({ palette: true, quality: 100, effort: 10, dither: 1, compressionLevel: 9 })
    .toBuffer();
  const kept: PngForm = { png: drawn, palette: false, meanError: 0 };
  if (quantized.length >= drawn.length) return kept;
  const [a, b] = await Promise.all([rgbaOf(drawn), rgbaOf(quantized)]);
  if (a.length !== b.length) return kept;
  const { mean, farShare } = difference(a, b);
  if (mean > MEAN_LIMIT || farShare > FAR_SHARE_LIMIT) return kept;
  return { png: quantized, palette: true, meanError: mean };
}
