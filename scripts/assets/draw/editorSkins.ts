import { type Ctx, newCanvas } from "../util";
import { SKIN_RULES } from "./ui";

/**
 * The mountain editor's shape pictures ("ui/img_m_1.png" to "_6"), facing 0: rock where the shape
 * has mountain, open ground where it has none. 1 a lone rock, 2 an edge open to the top, 3 an
 * outer corner open to the top and left, 4 an inner corner with the top-left cut out, 5 two
 * opposite inner corners, 6 all rock.
 */
const ROCK = "#8a7560";
const GROUND = "#2d3a2a";
const EDGE = "#3f3022";

function drawShape(type: number, s: number, g: Ctx): void {
  const q = s / 4;
  g.fillStyle = GROUND;
  g.fillRect(0, 0, s, s);
  g.fillStyle = ROCK;
  if (type === 1) g.fillRect(q, q, s - 2 * q, s - 2 * q);
  else if (type === 2) g.fillRect(0, q, s, s - q);
  else if (type === 3) g.fillRect(q, q, s - q, s - q);
  else g.fillRect(0, 0, s, s);
  g.fillStyle = GROUND;
  if (type === 4 || type === 5) g.fillRect(0, 0, q, q);
  if (type === 5) g.fillRect(s - q, s - q, q, q);
  g.strokeStyle = EDGE;
  g.lineWidth = 2;
  g.strokeRect(1, 1, s - 2, s - 2);
}

SKIN_RULES.unshift({
  test: /^img_m_([1-6])\.png$/,
  make: (key, m, size) => {
    const s = Math.max(16, Math.round(size?.w ?? 64));
    const { canvas, g } = newCanvas(s, s);
    drawShape(Number(m[1]), s, g);
    return { key, canvas };
  },
});
