import type { RawFile } from "../../../engine/loader/HeadlessFileSource";
import { pngHeader } from "../../../engine/loader/png";

/** An atlas file with no frames and its 4 by 4 image, under "res/atlas/". */
function emptyAtlas(name: string, prefix: string): Record<string, RawFile> {
  const meta = { image: `${name}.png`, prefix, size: { w: 4, h: 4 } };
  return {
    [`res/atlas/${name}.atlas`]: JSON.stringify({ meta, frames: {} }),
    [`res/atlas/${name}.png`]: pngHeader(4, 4),
  };
}

/**
 * The files a start-up reads before the main page: the version file, the atlas map and the
 * atlases the loading screen loads (the game stays on its offline notice without any of them).
 */
export const START_FILES: Readonly<Record<string, RawFile>> = {
  "version.json": "{}",
  "fileconfig.json": JSON.stringify({ atlas: {} }),
  ...emptyAtlas("comp", "comp/"),
  ...emptyAtlas("ui", "ui/"),
  ...emptyAtlas("loading", "ui/"),
};
