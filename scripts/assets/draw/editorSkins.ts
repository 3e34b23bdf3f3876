import { type Ctx, newCanvas } from "../util";
import { SKIN_RULES } from "./ui";

/**
 * The mountain editor's shape pictures ("ui/img_m_1.png" to "_6"), facing 0: rock where the shape
 * has mountain, open ground where it has none. 1 a lone rock, 2 an edge open to the top, 3 an
 * outer corner open to the top and left, 4 an inner corner with the top-left cut out, 5 two
 * opposite inner corners, 6 all rock.
 */
const ROCK = "#8a7560";
const ROCK_LIGHT = "#b39a7d";
const ROCK_DARK = "#5c4a39";
const GROUND = "#2d3a2a";
const GRASS = "#3d5236";
const EDGE = "#1c2419";

/** Rock over a rectangle: a lit top and left, a shaded bottom and right, a few cracks. */
function rock(g: Ctx, x: number, y: number, w: number, h: number, s: number): void {
  const b = Math.max(2, Math.round(s / 16));
  g.fillStyle = ROCK;
  g.fillRect(x, y, w, h);
  g.fillStyle = ROCK_LIGHT;
  g.fillRect(x, y, w, b);
  g.fillRect(x, y, b, h);
  g.fillStyle = ROCK_DARK;
  g.fillRect(x, y + h - b, w, b);
  g.fillRect(x + w - b, y, b, h);
  g.strokeStyle = ROCK_DARK;
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(x + w * 0.3, y + h * 0.35);
  g.lineTo(x + w * 0.45, y + h * 0.5);
  g.lineTo(x + w * 0.4, y + h * 0.7);
  g.moveTo(x + w * 0.65, y + h * 0.25);
  g.lineTo(x + w * 0.7, y + h * 0.45);
  g.stroke();
}

/** Open ground: dark grass with a regular scatter of lighter tufts. */
function ground(g: Ctx, s: number): void {
  g.fillStyle = GROUND;
  g.fillRect(0, 0, s, s);
  g.fillStyle = GRASS;
  const step = Math.max(6, Math.round(s / 8));
  for (let y = step / 2; y < s; y += step)
    for (let x = (y / step) % 2 ? step / 2 : step; x < s; x += step) g.fillRect(x, y, 2, 2);
}

function drawShape(type: number, s: number, g: Ctx): void {
  const q = s / 4;
  ground(g, s);
  if (type === 1) rock(g, q, q, s - 2 * q, s - 2 * q, s);
  else if (type === 2) rock(g, 0, q, s, s - q, s);
  else if (type === 3) rock(g, q, q, s - q, s - q, s);
  else rock(g, 0, 0, s, s, s);
  if (type === 4 || type === 5) ground(g, q);
  if (type === 5) {
    g.save();
    g.translate(s - q, s - q);
    ground(g, q);
    g.restore();
  }
  g.strokeStyle = EDGE;
  g.lineWidth = 2;
  g.strokeRect(1, 1, s - 2, s - 2);
}

/** The editor's text fields: a slate plate with a light rim, readable on the opaque mask. */
function drawField(w: number, h: number, g: Ctx): void {
  g.fillStyle = "#2a3340";
  g.fillRect(0, 0, w, h);
  g.strokeStyle = "#8596ab";
  g.lineWidth = 2;
  g.strokeRect(1, 1, w - 2, h - 2);
}

SKIN_RULES.unshift({
  test: /^img_field\.png$/,
  make: (key, _m, size) => {
    const w = Math.max(16, Math.round(size?.w ?? 128));
    const h = Math.max(16, Math.round(size?.h ?? 40));
    const { canvas, g } = newCanvas(w, h);
    drawField(w, h, g);
    return { key, canvas };
  },
});

SKIN_RULES.unshift({
  test: /^img_m_([1-6])\.png$/,
  make: (key, m, size) => {
    const s = Math.max(16, Math.round(size?.w ?? 64));
    const { canvas, g } = newCanvas(s, s);
    drawShape(Number(m[1]), s, g);
    return { key, canvas };
  },
});
