/*
 * Adds picture makers for the battle and reward screens to the front of the shared SKIN_RULES
 * list, as a side effect of being imported. Each rule pairs a pattern on the picture key with a
 * maker, which gets the key, the pattern's match and an optional size, and falls back to its own
 * default size. Most makers paint through one small canvas helper; the others hand over to the
 * shared button and icon tile drawers. Captured parts of the key choose between variants that
 * share a shape.
 */
import type { SkinPicture } from "../atlas";
import { PAL } from "../palette";
import { type Ctx, ellipse, ensureFont, FONT, newCanvas, paint, rgba, roundRect, shade } from "../util";
import { button, iconTile, label, SKIN_RULES, type SkinSize } from "./ui";

// Roles of the battle and goods screens that the shared rules draw poorly: title words, the
// speech bubble, the magnet, bars, glows and bands. They go first, so they win over the
// keyword rules ("arrow", "bg", "bar") of the shared drawer.

type Make = (key: string, m: RegExpExecArray, size: SkinSize | undefined) => SkinPicture;

/** Title words of the result and revival screens, left and right picture. */
const TITLES: Record<string, [string, string, string]> = {
  break: ["战斗", "结束", PAL.white],
  defeat: ["GAME", "OVER", PAL.foeLight],
  victory: ["MISSION", "CLEAR", PAL.gold],
  dead: ["你已", "倒下", PAL.foeLight],
};

/**
 * Paints on a fresh canvas and, when a grid is given, uses it as the margin on all four sides. A
 * grid of 0 counts as none, so the picture then carries no sizeGrid.
 */
function flat(key: string, w: number, h: number, draw: (g: Ctx) => void, grid?: number): SkinPicture {
  const { canvas, g } = newCanvas(w, h);
  draw(g);
  return grid ? { key, canvas, sizeGrid: [grid, grid, grid, grid] } : { key, canvas };
}

const rules: { test: RegExp; make: Make }[] = [
  {
    test: /ZD_title_(\w+?)_(\d)/,
    make: (key, m, size) => {
      // A key such as "ZD_title_dead_2" yields "dead" and "2", hence the right-hand word. An
      // unknown name falls back to empty words instead of failing.
      const [left, right, colour] = TITLES[m[1]] ?? ["", "", PAL.white];
      const word = m[2] === "1" ? left : right;
      const w = size?.w ?? 340;
      const h = size?.h ?? 160;
      // At the default 340 by 160 the height allows a font size of 99.2. GAME and OVER keep that,
      // since their width limit is 136, but MISSION has seven letters and limits its pair to 544 /
      // 7, about 77.7.
      return flat(key, w, h, (g) => {
        // both words of a pair at one size, set by the longer one
        const fit = Math.min(h * 0.62, (w * 1.6) / Math.max(2, left.length, right.length));
        // the pair meets in the middle of the screen: the left word leans right, the right word left
        ensureFont();
        g.font = `${Math.round(fit)}px ${FONT}`;
        // The width is measured after the font is set, because measureText uses the current font.
        // The cap at w / 2 puts a word that is too wide at the centre instead of beyond it.
        const half = Math.min(w / 2, g.measureText(word).width / 2 + 12);
        label(g, word, m[2] === "1" ? w - half : half, h / 2, fit, colour);
      });
    },
  },
  {
    test: /ZD_bubble/,
    make: (key, _m, size) => {
      const w = size?.w ?? 220;
      const h = size?.h ?? 100;
      return flat(key, w, h, (g) => {
        roundRect(g, 3, 3, w - 6, h - 24, 18);
        // The tail joins the path begun by the rounded box, so one paint call covers both. At
        // height 100 the box ends at 79 and the tail starts at 78, which leaves no gap between
        // them.
        g.moveTo(w / 2 - 14, h - 22);
        g.lineTo(w / 2, h - 4);
        g.lineTo(w / 2 + 14, h - 22);
        paint(g, rgba(PAL.white, 0.95), PAL.outline, 3);
      });
    },
  },
  {
    test: /ZD_magnet/,
    make: (key, _m, size) =>
      iconTile(
        key,
        (g, s) => {
          g.lineCap = "butt";
          g.beginPath();
          // Running anticlockwise from PI to 0 passes through the bottom, since y grows downwards,
          // so this is the curved base of a U. Butt caps stop its ends level with the arms.
          g.arc(0, -s * 0.02, s * 0.26, Math.PI, 0, true);
          g.lineWidth = s * 0.16;
          g.strokeStyle = PAL.red;
          g.stroke();
          for (const side of [-1, 1]) {
            g.fillStyle = PAL.red;
            // Each arm is centred on the arc's end and has the same 0.16 width as its stroke. Red
            // covers -0.22 to -0.02 of s, and the steel tip continues from there up to -0.38.
            g.fillRect(side * s * 0.26 - s * 0.08, -s * 0.02 - s * 0.2, s * 0.16, s * 0.2);
            g.fillStyle = PAL.steel;
            g.fillRect(side * s * 0.26 - s * 0.08, -s * 0.02 - s * 0.36, s * 0.16, s * 0.16);
          }
          label(g, "+", 0, s * 0.34, s * 0.2, PAL.gold);
        },
        150,
        size,
      ),
  },
  {
    test: /ZD_pie/,
    make: (key, _m, size) =>
      iconTile(
        key,
        (g, s) => {
          ellipse(g, 0, 0, s * 0.48, s * 0.48);
          paint(g, rgba(PAL.white, 0.85), rgba(PAL.ink, 0.6), 3);
        },
        100,
        size,
      ),
  },
  {
    test: /ZD_arrow/,
    make: (key, _m, size) =>
      iconTile(
        key,
        (g, s) => {
          g.beginPath();
          g.moveTo(-s * 0.36, -s * 0.14);
          g.lineTo(s * 0.02, -s * 0.14);
          g.lineTo(s * 0.02, -s * 0.34);
          g.lineTo(s * 0.4, 0);
          g.lineTo(s * 0.02, s * 0.34);
          g.lineTo(s * 0.02, s * 0.14);
          g.lineTo(-s * 0.36, s * 0.14);
          g.closePath();
          paint(g, PAL.gold, PAL.outline, 3);
        },
        60,
        size,
      ),
  },
  {
    test: /ZD_select_glow/,
    make: (key, _m, size) => {
      const w = size?.w ?? 120;
      const h = size?.h ?? 120;
      return flat(
        key,
        w,
        h,
        (g) => {
          // A wide faint stroke goes down first and a thin solid one over it. Inset 4 with width 8
          // covers pixels 0 to 8, so the glow just reaches the edge without being cut. The grid of
          // 30 keeps the rounded corners outside the stretched part.
          for (const [inset, alpha, width] of [
            [4, 0.35, 8],
            [6, 1, 3],
          ] as const) {
            roundRect(g, inset, inset, w - inset * 2, h - inset * 2, 16);
            g.lineWidth = width;
            g.strokeStyle = rgba(PAL.fireCore, alpha);
            g.stroke();
          }
        },
        30,
      );
    },
  },
  {
    test: /ZD_hp_(track|fill)/,
    make: (key, m, size) => {
      const w = size?.w ?? 70;
      // The minimum height of 4 keeps the grid at 2 or more; a grid of 0 would make flat drop the
      // sizeGrid. At height 10 both the end radius and the grid are 5.
      const h = Math.max(4, size?.h ?? 10);
      return flat(
        key,
        w,
        h,
        (g) => {
          roundRect(g, 0, 0, w, h, h / 2);
          g.fillStyle = m[1] === "fill" ? PAL.red : rgba(PAL.outline, 0.75);
          g.fill();
        },
        Math.floor(h / 2),
      );
    },
  },
  {
    // the supply cards' price strip: light, so the dark price text and the red shortfall read
    test: /ZD_price_bg/,
    make: (key, _m, size) => {
      const w = size?.w ?? 140;
      const h = size?.h ?? 40;
      return flat(
        key,
        w,
        h,
        (g) => {
          roundRect(g, 1, 1, w - 2, h - 2, Math.min(10, h / 3));
          g.fillStyle = "#efe3c4";
          g.fill();
          g.lineWidth = 2;
          g.strokeStyle = PAL.gold;
          g.stroke();
        },
        10,
      );
    },
  },
  {
    // half-transparent strips and bands that text sits on
    test: /ZD_(band|dim|sold)_bg|QX_tips_tiao|ZD_divider/,
    make: (key, m, size) => {
      const w = size?.w ?? 120;
      const h = size?.h ?? 40;
      // The matched part of the key, not the whole key, decides the variant. A divider is only a
      // two-pixel line and returns before the plate is drawn.
      const file = m[0];
      return flat(
        key,
        w,
        h,
        (g) => {
          if (/divider/.test(file)) {
            g.fillStyle = rgba(PAL.uiEdge, 0.7);
            g.fillRect(0, Math.floor(h / 2) - 1, w, 2);
            return;
          }
          roundRect(g, 0, 0, w, h, Math.min(10, h / 3));
          // the sold mark covers the price and its coin whole
          g.fillStyle = /sold/.test(file)
            ? PAL.grey
            : /tiao/.test(file)
              ? rgba(PAL.ink, 0.55)
              : rgba(PAL.outline, /band/.test(file) ? 0.72 : 0.8);
          g.fill();
        },
        10,
      );
    },
  },
  {
    // the reward window's full-width title strip: dark in the middle, fading to both ends
    test: /QX_ui_tips_bg/,
    make: (key, _m, size) => {
      const w = size?.w ?? 1280;
      const h = size?.h ?? 55;
      return flat(key, w, h, (g) => {
        const grad = g.createLinearGradient(0, 0, w, 0);
        grad.addColorStop(0, rgba(PAL.ink, 0));
        grad.addColorStop(0.25, rgba(PAL.ink, 0.85));
        grad.addColorStop(0.75, rgba(PAL.ink, 0.85));
        grad.addColorStop(1, rgba(PAL.ink, 0));
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        g.fillStyle = rgba(PAL.uiEdge, 0.8);
        // The edge lines cover the middle 60 percent, from 256 to 1024 at the default width, so
        // they stay clear of the transparent ends.
        g.fillRect(w * 0.2, 0, w * 0.6, 2);
        g.fillRect(w * 0.2, h - 2, w * 0.6, 2);
      });
    },
  },
  {
    // the tips' decoration beside the equip button: a quiet plate
    test: /QX_tips_img1/,
    make: (key, _m, size) => {
      const w = size?.w ?? 250;
      const h = size?.h ?? 76;
      return flat(key, w, h, (g) => {
        roundRect(g, 4, 4, w - 8, h - 8, 12);
        paint(g, rgba(PAL.uiPanelLight, 0.6), rgba(PAL.uiEdge, 0.5), 2);
        // three faint diamonds across the middle
        for (const k of [-1, 0, 1]) {
          const x = w / 2 + k * 44;
          const r = k === 0 ? 12 : 8;
          g.beginPath();
          g.moveTo(x, h / 2 - r);
          g.lineTo(x + r, h / 2);
          g.lineTo(x, h / 2 + r);
          g.lineTo(x - r, h / 2);
          g.closePath();
          g.fillStyle = rgba(PAL.uiEdge, k === 0 ? 0.7 : 0.45);
          g.fill();
        }
      });
    },
  },
  {
    test: /ZD_btn_exit_word/,
    make: (key, _m, size) => {
      const w = size?.w ?? 213;
      const h = size?.h ?? 80;
      // The word is painted onto the canvas that button returns, so the plate's other properties
      // are passed on unchanged.
      const plate = button(key, shade(PAL.red, -0.05), w, h);
      const g = plate.canvas.getContext("2d");
      label(g, "退 出", w / 2, h / 2, h * 0.42, PAL.white);
      return plate;
    },
  },
  { test: /ZD_btn_red/, make: (key, _m, size) => button(key, PAL.red, size?.w ?? 180, size?.h ?? 64) },
];

// Spreading the array into one unshift call keeps the rules in the order written above; adding
// them one at a time would reverse it.
SKIN_RULES.unshift(...rules);
