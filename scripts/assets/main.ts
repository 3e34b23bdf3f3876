/**
 * `npm run assets [-- --sheet] [--out dir]`: writes every file the game reads into public/gen.
 *
 * What is made comes from the data: the element and goods tables (src/data/element, src/data/goods:
 * every exported `list` of cid to row), the forms and code under src (skins, sizes, button states
 * and nine-slice borders beside them, sound names, literal asset paths). Where it is drawn is chosen
 * by role, so a new row or form gets its art without a change here; a new role adds one rule:
 *  - units: `BODY_PLANS` / `PLAN_KEYWORDS` (draw/monsters.ts), worn layers `GEAR` and guns `GUNS` /
 *    `GUN_KEYWORDS` (draw/equip.ts);
 *  - field elements by ctype or className: `ELEMENT_RULES`, scene pieces `PIECE_FILES` / `PIECE_RULES`,
 *    effects by kind: `EFFECT_RULES`, projectile kinds `PROJECTILE_KEYWORDS` (roles.ts);
 *  - skins by file name: `SKIN_RULES`, glyphs `GLYPH_KEYWORDS` (draw/ui.ts); icons: `ICON_RULES` (icons.ts);
 *  - sounds: `VOICES` / `SOUND_KEYWORDS` (sound.ts).
 * Every rule list ends in a generic fallback, so an unknown role still gets a readable picture.
 */
import { join } from "node:path";
import { generate } from "./generate";

const args = process.argv.slice(2);
const root = process.cwd();
const outAt = args.indexOf("--out");
const out = outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(root, "public/gen");
const started = Date.now();
await generate({ root, out, sheet: args.includes("--sheet"), log: (line) => console.log(line) });
console.log(`assets: done in ${Date.now() - started} ms`);
