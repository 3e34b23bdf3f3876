/**
 * Measures the renderer's mirror on the late battle, headless:
 *   npm run bench:mirror [-- --seed 7 --from 240 --frames 1200]
 * The battle runs headless to second `from`; its stage is then mirrored into Pixi containers
 * (Pixi runs in Node without a GPU: pictures get textures on one blank page) and every frame
 * the battle steps and the mirror brings the tree up to date, as the browser's frame does
 * before Pixi draws. Prints the median and mean time of the mirror's pass and of the
 * battle's step per frame, and how many mirrors a pass walked and brought up to date. Without a GPU or a browser,
 * the figure moves only with the mirror's own code: the browser bench (`bench:browser`) holds
 * the whole frame against a bare page.
 */
import { arg } from "./benchArgs";
import { measureMirror } from "./mirrorMeasure";

async function main(): Promise<void> {
  const record = await measureMirror(arg("seed", 7), arg("from", 240), arg("frames", 1200));
  console.log(
    `mirror pass: median ${record.mirrorMedianMs} ms, mean ${record.mirrorMeanMs} ms; battle step: median ${record.stepMedianMs} ms, mean ${record.stepMeanMs} ms (${record.alive} monsters)`,
  );
  console.log(JSON.stringify(record));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
