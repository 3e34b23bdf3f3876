import { PAL } from "../palette";
import { ellipse, newCanvas, paint, shade } from "../util";
import { label, SKIN_RULES } from "./ui";

/** Gold, silver and bronze for the leaderboard's first three places. */
const MEDAL_COLOURS = [PAL.gold, "#c9d1dc", "#c7834a"] as const;

/**
 * The leaderboard medals ("img_QX_rank_rank1.png" to "...rank3.png"): a disc in the place's
 * metal with its number, on two ribbon tails, drawn at the size the row shows them.
 */
SKIN_RULES.unshift({
  test: /rank_rank([1-3])\./i,
  make: (key, m, size) => {
    const w = size?.w ?? 100;
    const h = size?.h ?? 40;
    const { canvas, g } = newCanvas(w, h);
    const place = Number(m[1]);
    const metal = MEDAL_COLOURS[place - 1] ?? PAL.gold;
    const r = h * 0.46;
    const cx = w / 2;
    const cy = h / 2;
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + side * r * 0.3, cy);
      g.lineTo(cx + side * r * 1.9, cy - r * 0.55);
      g.lineTo(cx + side * r * 1.6, cy);
      g.lineTo(cx + side * r * 1.9, cy + r * 0.55);
      g.closePath();
      paint(g, side < 0 ? PAL.red : shade(PAL.red, -0.2), PAL.outline, 1.5);
    }
    ellipse(g, cx, cy, r, r);
    paint(g, metal, shade(metal, -0.45), 2.5);
    ellipse(g, cx, cy, r * 0.72, r * 0.72);
    paint(g, shade(metal, 0.15), shade(metal, -0.3), 1.5);
    label(g, String(place), cx, cy + 1, r * 1.05, PAL.white);
    return { key, canvas };
  },
});
