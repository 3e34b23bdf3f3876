import type { Graphics as PixiGraphics } from "pixi.js";
import type { Color, DrawCommand } from "../../display/Graphics";

const DEG = Math.PI / 180;

/** Pixi takes numbers and CSS texts alike; an empty text means no paint. */
function paint(color: Color | null): Color | null {
  return color === "" ? null : color;
}

function finish(g: PixiGraphics, fill: Color | null, line: Color | null, lineWidth: number): void {
  const f = paint(fill);
  const l = paint(line);
  if (f !== null) g.fill({ color: f });
  if (l !== null && lineWidth > 0) g.stroke({ color: l, width: lineWidth });
}

/** Replays a node's drawing commands, in order, into one Pixi graphics object. */
export function drawCommands(g: PixiGraphics, commands: readonly DrawCommand[]): void {
  g.clear();
  for (const c of commands) {
    switch (c.kind) {
      case "rect":
        g.rect(c.x, c.y, c.width, c.height);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      case "circle":
        g.circle(c.x, c.y, c.radius);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      case "pie": {
        // Degrees from +x growing clockwise on a y-down screen: the same sense as Pixi's arc.
        let end = c.endAngle;
        while (end < c.startAngle) end += 360;
        g.moveTo(c.x, c.y);
        g.arc(c.x, c.y, c.radius, c.startAngle * DEG, end * DEG);
        g.closePath();
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      }
      case "line":
        g.moveTo(c.fromX, c.fromY);
        g.lineTo(c.toX, c.toY);
        finish(g, null, c.line, c.lineWidth);
        break;
      case "polygon": {
        const pts = c.points;
        if (pts.length < 4) break;
        const shifted: number[] = new Array(pts.length);
        for (let i = 0; i < pts.length; i += 2) {
          shifted[i] = pts[i] + c.x;
          shifted[i + 1] = pts[i + 1] + c.y;
        }
        g.poly(shifted, true);
        finish(g, c.fill, c.line, c.lineWidth);
        break;
      }
    }
  }
}
