import { PAL } from "../palette";
import { newCanvas, paint, rgba, roundRect } from "../util";
import { glyph } from "./glyphs";
import { button, label, SKIN_RULES } from "./ui";

/**
 * The video share offer's picture ("ui/img_QX_fenxiang_img.png"): a panel holding a film frame
 * with a play sign and its title, leaving its lower right free for the tilted share button the
 * form lays over it.
 */
SKIN_RULES.unshift({
  test: /fenxiang_img/i,
  make: (key, _m, size) => {
    const w = Math.round(size?.w ?? 760);
    const h = Math.round(size?.h ?? 480);
    const { canvas, g } = newCanvas(w, h);
    roundRect(g, 2, 2, w - 4, h - 4, 18);
    paint(g, PAL.uiPanel, PAL.uiEdge, 4);
    label(g, "精彩瞬间", w / 2, h * 0.14, Math.round(h * 0.1), PAL.gold);
    // The film frame: a dark screen with sprocket holes above and below.
    const fx = w * 0.06;
    const fy = h * 0.26;
    const fw = w * 0.34;
    const fh = h * 0.5;
    roundRect(g, fx, fy, fw, fh, 10);
    paint(g, rgba(PAL.ink, 0.85), rgba(PAL.white, 0.5), 3);
    g.fillStyle = rgba(PAL.white, 0.55);
    for (let i = 0; i < 6; i++) {
      const x = fx + 14 + (i * (fw - 40)) / 5;
      g.fillRect(x, fy + 8, 12, 10);
      g.fillRect(x, fy + fh - 18, 12, 10);
    }
    g.save();
    g.translate(fx + fw / 2, fy + fh / 2);
    glyph(g, "play", fh * 0.45);
    g.restore();
    return { key, canvas };
  },
});

/**
 * The add-to-desktop offer's button picture ("ui/img_QX_btn_zhuaomian.png") and its side-bar
 * twin ("…zhuaomian1.png"): gold plates carrying their words, as the other buttons' pictures
 * do, since the offer lays only an empty touch area over them.
 */
SKIN_RULES.unshift({
  test: /btn_zhuaomian(1?)\./i,
  make: (key, m, size) => {
    const w = Math.round(size?.w ?? 400);
    const h = Math.round(size?.h ?? 180);
    const plate = button(key, PAL.yellow, w, h);
    const words = m[1] === "1" ? "入口有奖" : "添加桌面";
    const g = plate.canvas.getContext("2d");
    label(g, words, w / 2, h / 2, Math.round(Math.min(h * 0.4, w / 5.5)), PAL.white);
    return plate;
  },
});
