/*
 * Renders game art to canvases in memory and checks it by pixels, by encoded images or by the
 * numbers a pose returns. No reference pictures are stored, so most picture checks are relative: a
 * tile's edge against its inside, one gun or icon against the others, a lettered button against a
 * blank one. The two bare imports run their modules only for what loading them does, and the gun
 * test likewise relies on the equip module filling `GUNS` as it loads.
 */
import { describe, expect, it } from "vitest";
import { SupplyConfig } from "../../src/battle/offer/SupplyConfig";
import { supplyRows } from "../../src/data/element/supplies";
import type { Row } from "./collect";
import { GUNS, gunFor } from "./draw/equip";
import { groundTile, TILE } from "./draw/field";
import { BODY_PLANS, planFor } from "./draw/monsters";
import { pose } from "./draw/pose";
import "./draw/battleScreens";
import "./draw/shareSkins";
import { button, drawSkin } from "./draw/ui";
import { iconPng } from "./icons";
import { PAL } from "./palette";
import { unitLook } from "./roles";
import { newCanvas } from "./util";

/** Mean difference of two pixel columns of an image. */
function columnGap(data: Uint8ClampedArray, width: number, a: number, b: number): number {
  let sum = 0;
  // A pixel takes four bytes, so the row count follows from the data length; the channel loop
  // stops at 3, which leaves alpha out of the mean.
  for (let y = 0; y < data.length / (width * 4); y++) {
    for (let c = 0; c < 3; c++)
      sum += Math.abs(data[(y * width + a) * 4 + c] - data[(y * width + b) * 4 + c]);
  }
  return sum / (data.length / (width * 4)) / 3;
}

describe("drawing rules", () => {
  it.each([1, 77, 30021001])(
    "ground tile of seed %i meets itself at the edges as smoothly as inside",
    (seed) => {
      const { canvas, g } = newCanvas(TILE, TILE);
      g.translate(TILE / 2, TILE / 2);
      groundTile(g, "#8a6a3a", seed);
      const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
      // An image two pixels wide and TILE high, so `columnGap` can compare the tile's first and
      // last rows without a version for rows.
      const rows = new Uint8ClampedArray(TILE * 2 * 4);
      // the same comparison across the top and bottom edge, read as two one-pixel columns
      for (let x = 0; x < TILE; x++) {
        // Pixel x of the top row becomes the left pixel of row x, and the bottom row's the right
        // one: for x = 3, bytes 24 to 27 and 28 to 31.
        rows.set(data.subarray(x * 4, x * 4 + 4), x * 8);
        rows.set(data.subarray(((TILE - 1) * TILE + x) * 4, ((TILE - 1) * TILE + x) * 4 + 4), x * 8 + 4);
      }
      const inside = columnGap(data, TILE, TILE / 2 - 1, TILE / 2);
      // Repeated tiles put the last column beside the first, so that pair may differ by at most
      // 1.5 colour levels more than two neighbours in the middle.
      expect(columnGap(data, TILE, TILE - 1, 0)).toBeLessThan(inside + 1.5);
      expect(columnGap(rows, 2, 0, 1)).toBeLessThan(inside + 1.5);
    },
  );

  it("draws each gun differently", () => {
    const pictures = [...GUNS.keys()].map((kind) => {
      const { canvas, g } = newCanvas(48, 96);
      g.translate(24, 30);
      // The accent is the same for all kinds, so a difference must come from the gun's own
      // drawing.
      GUNS.get(kind)!(g, "#3f8fd8");
      return canvas.toBuffer("image/png").toString("base64");
    });
    expect(new Set(pictures).size).toBe(GUNS.size);
  });

  it.each([
    ["手枪", "pistol"],
    ["冲锋枪", "smg"],
    ["霰弹枪", "shotgun"],
    ["步枪", "rifle"],
    ["狙击枪", "sniper"],
  ])("tells the %s as a %s", (name, kind) => {
    // The image "1" matters only when no keyword matches the name, where its hash would pick the
    // kind.
    expect(gunFor(name, "1")).toBe(kind);
  });

  it("gives monster kinds their own plan and bosses a larger body", () => {
    const bug: Row = { cid: 1, name: "撕裂虫", hp: 120, camp: 2, image: "a" };
    const queen: Row = { cid: 2, name: "撕裂虫女王", hp: 1400, camp: 2, ntype: "boss", image: "b" };
    expect(planFor("异种蛙", "x")).toBe("frog");
    expect(planFor("沙虫", "x")).toBe("worm");
    expect(BODY_PLANS.has(planFor("unknown thing", "x"))).toBe(true);
    expect(unitLook(queen).r).toBeGreaterThan(unitLook(bug).r * 1.5);
    expect(unitLook(queen).main).not.toBe(unitLook(bug).main);
    // Only the camp changes in this copy, so the colour must depend on it.
    expect(unitLook({ ...bug, camp: 1 }).main).not.toBe(unitLook(bug).main);
  });

  it.each([
    [2, "run bobs"],
    [3, "attack lunges"],
    [9, "die falls"],
  ])("pose %i moves the figure (%s)", (n) => {
    // For four frames t runs 0, 0.25, 0.5, 0.75 and stops short of 1, while p reaches 1 on the
    // last frame.
    const frames = [0, 1, 2, 3].map((i) => pose(n, { i, n: 4, t: i / 4, p: i / 3 }));
    const moved = frames.some((p) => p.dy !== 0 || p.rot !== 0);
    expect(moved).toBe(true);
  });

  it("fades the die pose out and flashes the hit pose", () => {
    expect(pose(9, { i: 7, n: 8, t: 7 / 8, p: 1 }).alpha).toBe(0);
    expect(pose(4, { i: 0, n: 4, t: 0, p: 0 }).flash).toBeGreaterThan(0.5);
  });

  it("gives every supply of the shop an icon of its own", () => {
    const icons = SupplyConfig.list.map((supply) => {
      // The cid is set after the spread, so it is present even if the table has no row for this
      // supply.
      const row: Row = { ...supplyRows[supply.cid], cid: supply.cid };
      return iconPng(row, 96).toString("base64");
    });
    // Pins the size of the shop list: adding or removing a supply means changing this number too.
    expect(icons).toHaveLength(8);
    expect(new Set(icons).size).toBe(icons.length);
  });

  it("draws the sold mark opaque, so nothing under it shows through", () => {
    const { canvas } = drawSkin("ui/img_ZD_sold_bg.png", { w: 140, h: 40 });
    const data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
    // the middle row, away from the rounded corners
    const y = Math.floor(canvas.height / 2);
    for (let x = 12; x < canvas.width - 12; x++) expect(data[(y * canvas.width + x) * 4 + 3]).toBe(255);
  });

  it("draws the add-to-desktop button pictures with their words, not as blank plates", () => {
    // The plates' middle, where the words stand (the state sheet's first state).
    const middle = (canvas: ReturnType<typeof newCanvas>["canvas"], w: number, h: number) =>
      canvas.getContext("2d").getImageData(w * 0.2, h * 0.3, w * 0.6, h * 0.4).data;
    const blank = middle(button("blank", PAL.yellow, 400, 180).canvas, 400, 180);
    const drawn = ["ui/img_QX_btn_zhuaomian.png", "ui/img_QX_btn_zhuaomian1.png"].map((key) => {
      const data = middle(drawSkin(key, { w: 400, h: 180 }).canvas, 400, 180);
      let differing = 0;
      // Compares red values alone, one per pixel; the gap of 60 keeps slight shading differences
      // from counting as lettering.
      for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - blank[i]) > 60) differing++;
      // Four characters of about 70 pixels: well over a tenth of the middle is lettering.
      expect(differing / (data.length / 4)).toBeGreaterThan(0.1);
      // Keeps only the middle's pixels, so the two pictures must differ there and not just at
      // their rims.
      return Buffer.from(data).toString("base64");
    });
    expect(drawn[0]).not.toBe(drawn[1]);
  });
});
