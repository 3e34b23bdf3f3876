import { join } from "node:path";
import { generate } from "./generate";

/** `npm run assets [-- --sheet] [--out dir]`: writes the served files into public/gen. */
const args = process.argv.slice(2);
const root = process.cwd();
const outAt = args.indexOf("--out");
const out = outAt >= 0 && args[outAt + 1] ? args[outAt + 1] : join(root, "public/gen");
const started = Date.now();
await generate({ root, out, sheet: args.includes("--sheet"), log: (line) => console.log(line) });
console.log(`assets: done in ${Date.now() - started} ms`);
