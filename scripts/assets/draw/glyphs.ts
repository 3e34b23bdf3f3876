/*
 * Strokes or fills one small sign on a canvas the caller has already moved to the sign's centre.
 * The name picks a branch of a single switch, and each branch works in fractions of the half side
 * h, so the signs scale together with s. White fill, white stroke and round line ends are set
 * before the switch, and a branch changes only the colours it needs. The path helpers leave their
 * shape as the current path, which the branch then fills, strokes or paints. Styles are put back
 * at the end, so calls do not affect each other's colours.
 */
import { PAL } from "../palette";
import { type Ctx, ellipse, paint, roundRect, star } from "../util";

/** Small signs drawn centred on the origin within a box of side s. */
export function glyph(g: Ctx, name: string, s: number): void {
  const h = s / 2;
  // Pairs with the restore after the switch, so a branch must leave by break and not by return, or
  // the caller keeps the altered styles. A path the caller had begun is not part of the saved
  // state.
  g.save();
  g.lineCap = "round";
  g.lineJoin = "round";
  // A tenth of the box, but at least 2 px so small signs stay readable: s = 60 gives 6, while s =
  // 16 would give 1.6 and is raised to 2.
  g.lineWidth = Math.max(2, s * 0.1);
  g.strokeStyle = PAL.white;
  g.fillStyle = PAL.white;
  switch (name) {
    case "cross":
      g.beginPath();
      g.moveTo(-h * 0.6, -h * 0.6);
      g.lineTo(h * 0.6, h * 0.6);
      g.moveTo(h * 0.6, -h * 0.6);
      g.lineTo(-h * 0.6, h * 0.6);
      g.stroke();
      break;
    case "check":
      g.beginPath();
      g.moveTo(-h * 0.6, 0);
      g.lineTo(-h * 0.15, h * 0.5);
      g.lineTo(h * 0.65, -h * 0.5);
      g.stroke();
      break;
    case "warn":
      // The bar ends at 0.25h and the dot begins at 0.46h, which keeps the two apart; "info" uses
      // the same parts with the dot on top.
      g.fillRect(-s * 0.06, -h * 0.7, s * 0.12, h * 0.95);
      ellipse(g, 0, h * 0.6, s * 0.07, s * 0.07);
      g.fill();
      break;
    case "info":
      g.fillRect(-s * 0.06, -h * 0.2, s * 0.12, h * 0.9);
      ellipse(g, 0, -h * 0.55, s * 0.07, s * 0.07);
      g.fill();
      break;
    case "ban":
      ellipse(g, 0, 0, h * 0.7, h * 0.7);
      g.stroke();
      g.beginPath();
      g.moveTo(-h * 0.5, h * 0.5);
      g.lineTo(h * 0.5, -h * 0.5);
      g.stroke();
      break;
    case "coin":
      ellipse(g, 0, 0, h * 0.8, h * 0.8);
      paint(g, PAL.gold, PAL.goldDark);
      g.fillStyle = PAL.goldDark;
      g.fillRect(-s * 0.05, -h * 0.45, s * 0.1, h * 0.9);
      break;
    case "trophy":
      g.fillStyle = PAL.gold;
      g.beginPath();
      g.moveTo(-h * 0.6, -h * 0.7);
      g.lineTo(h * 0.6, -h * 0.7);
      g.quadraticCurveTo(h * 0.6, h * 0.2, 0, h * 0.25);
      g.quadraticCurveTo(-h * 0.6, h * 0.2, -h * 0.6, -h * 0.7);
      g.fill();
      // The stem starts at 0.2h, slightly above the cup's lowest point at 0.25h, so no gap shows
      // between them.
      g.fillRect(-h * 0.1, h * 0.2, h * 0.2, h * 0.35);
      g.fillRect(-h * 0.4, h * 0.55, h * 0.8, h * 0.15);
      break;
    case "share":
      for (const [x, y] of [
        [-h * 0.5, 0],
        [h * 0.5, -h * 0.5],
        [h * 0.5, h * 0.5],
      ]) {
        ellipse(g, x, y, s * 0.12, s * 0.12);
        g.fill();
      }
      g.beginPath();
      g.moveTo(h * 0.5, -h * 0.5);
      g.lineTo(-h * 0.5, 0);
      g.lineTo(h * 0.5, h * 0.5);
      g.stroke();
      break;
    case "desk":
      roundRect(g, -h * 0.7, -h * 0.6, h * 1.4, h * 0.95, 3);
      g.stroke();
      g.fillRect(-h * 0.3, h * 0.5, h * 0.6, h * 0.12);
      break;
    case "gear":
      star(g, 0, 0, 8, h * 0.8, h * 0.6);
      g.fill();
      ellipse(g, 0, 0, h * 0.25, h * 0.25);
      // The ink colour is set only after the toothed shape has been filled white; the hub is
      // painted on, not cut out.
      g.fillStyle = PAL.ink;
      g.fill();
      break;
    case "grid":
      // i % 2 gives the column and floor(i / 2) the row. Cells are 0.6h wide at steps of 0.8h, so
      // the block runs from -0.7h to 0.7h with a 0.2h gap.
      for (let i = 0; i < 4; i++)
        g.fillRect(-h * 0.7 + (i % 2) * h * 0.8, -h * 0.7 + Math.floor(i / 2) * h * 0.8, h * 0.6, h * 0.6);
      break;
    case "hand":
      g.beginPath();
      g.moveTo(0, -h * 0.8);
      g.lineTo(h * 0.5, h * 0.1);
      g.lineTo(h * 0.1, h * 0.1);
      g.lineTo(h * 0.3, h * 0.7);
      g.lineTo(-h * 0.1, h * 0.7);
      g.lineTo(-h * 0.2, h * 0.1);
      g.lineTo(-h * 0.5, h * 0.3);
      g.closePath();
      g.fill();
      break;
    case "play":
      g.beginPath();
      g.moveTo(-h * 0.4, -h * 0.6);
      g.lineTo(h * 0.6, 0);
      g.lineTo(-h * 0.4, h * 0.6);
      g.closePath();
      g.fill();
      break;
    case "target":
      ellipse(g, 0, 0, h * 0.65, h * 0.65);
      g.stroke();
      g.beginPath();
      g.moveTo(0, -h * 0.9);
      g.lineTo(0, h * 0.9);
      g.moveTo(-h * 0.9, 0);
      g.lineTo(h * 0.9, 0);
      g.stroke();
      break;
    case "up":
      g.beginPath();
      g.moveTo(0, -h * 0.8);
      g.lineTo(h * 0.6, 0);
      g.lineTo(h * 0.25, 0);
      g.lineTo(h * 0.25, h * 0.7);
      g.lineTo(-h * 0.25, h * 0.7);
      g.lineTo(-h * 0.25, 0);
      g.lineTo(-h * 0.6, 0);
      g.closePath();
      g.fill();
      break;
    case "heart":
      g.fillStyle = PAL.red;
      g.beginPath();
      g.moveTo(0, h * 0.7);
      g.bezierCurveTo(-h, 0, -h * 0.5, -h * 0.9, 0, -h * 0.35);
      g.bezierCurveTo(h * 0.5, -h * 0.9, h, 0, 0, h * 0.7);
      g.fill();
      break;
    case "bolt":
      g.fillStyle = PAL.elecCore;
      g.beginPath();
      g.moveTo(h * 0.2, -h * 0.9);
      g.lineTo(-h * 0.5, h * 0.1);
      g.lineTo(0, h * 0.1);
      g.lineTo(-h * 0.2, h * 0.9);
      g.lineTo(h * 0.5, -h * 0.1);
      g.lineTo(0, -h * 0.1);
      g.closePath();
      g.fill();
      break;
    case "flame":
      g.fillStyle = PAL.fire;
      g.beginPath();
      g.moveTo(0, -h * 0.9);
      g.quadraticCurveTo(h * 0.8, 0, 0, h * 0.8);
      g.quadraticCurveTo(-h * 0.8, 0, 0, -h * 0.9);
      g.fill();
      g.fillStyle = PAL.fireCore;
      ellipse(g, 0, h * 0.35, h * 0.25, h * 0.35);
      g.fill();
      break;
    case "snow":
      g.strokeStyle = PAL.ice;
      // Three full diameters at 0, 60 and 120 degrees make the six arms.
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        const a = (i * Math.PI) / 3;
        g.moveTo(Math.cos(a) * h * 0.8, Math.sin(a) * h * 0.8);
        g.lineTo(-Math.cos(a) * h * 0.8, -Math.sin(a) * h * 0.8);
        g.stroke();
      }
      break;
    case "blade":
      g.fillStyle = PAL.ener;
      g.beginPath();
      g.moveTo(0, -h * 0.9);
      g.lineTo(h * 0.25, h * 0.3);
      g.lineTo(0, h * 0.9);
      g.lineTo(-h * 0.25, h * 0.3);
      g.closePath();
      g.fill();
      break;
    case "star":
      star(g, 0, 0, 5, h * 0.8, h * 0.35);
      g.fillStyle = PAL.gold;
      g.fill();
      break;
    // A name without a case still draws something: a plain diamond. Matching is exact, including
    // letter case.
    default:
      g.beginPath();
      g.moveTo(0, -h * 0.8);
      g.lineTo(h * 0.6, 0);
      g.lineTo(0, h * 0.8);
      g.lineTo(-h * 0.6, 0);
      g.closePath();
      g.fillStyle = PAL.friendLight;
      g.fill();
  }
  g.restore();
}
