import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { smallestPng } from "./pngForm";
import { newCanvas, png, rng } from "./util";

/** The PNG colour type from the header: 3 is a palette, 6 full colour with alpha. */
const colourType = (file: Buffer) => file[25];
const rgba = (file: Buffer) => sharp(file).ensureAlpha().raw().toBuffer();

/** A button-like picture: a few flat colours, soft edges and clear corners. */
function flatArt(): Buffer {
  const { canvas, g } = newCanvas(160, 80);
  g.fillStyle = "#2a6fd1";
  g.beginPath();
  g.roundRect(4, 4, 152, 72, 18);
  g.fill();
  g.fillStyle = "#ffd54a";
  g.fillRect(30, 30, 100, 20);
  return png(canvas);
}

/** Noise in every colour: no 256-colour palette shows it without visible change. */
function noise(): Buffer {
  const { canvas, g } = newCanvas(128, 128);
  const image = g.createImageData(128, 128);
  const next = rng(7);
  for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.floor(next() * 256);
  g.putImageData(image, 0, 0);
  return png(canvas);
}

describe("the smallest form of a drawn picture", () => {
  it("writes flat art as a smaller palette PNG that shows the same pixels", async () => {
    const drawn = flatArt();
    const form = await smallestPng(drawn);
    expect(form.palette).toBe(true);
    expect(colourType(form.png)).toBe(3);
    expect(form.png.length).toBeLessThan(drawn.length);
    const [a, b] = await Promise.all([rgba(drawn), rgba(form.png)]);
    let worst = 0;
    for (let i = 0; i < a.length; i++)
      worst = Math.max(worst, Math.abs(a[i]! - b[i]!) * (a[i - (i % 4) + 3]! / 255));
    expect(worst).toBeLessThanOrEqual(24);
  });

  it("keeps art a palette cannot show unchanged, byte for byte", async () => {
    const drawn = noise();
    const form = await smallestPng(drawn);
    expect(form.palette).toBe(false);
    expect(form.png.equals(drawn)).toBe(true);
    expect(colourType(form.png)).toBe(6);
  });
});
