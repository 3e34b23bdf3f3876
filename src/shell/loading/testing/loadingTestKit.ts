import type { RawFile } from "../../../engine/loader/HeadlessFileSource";

/** The files a start-up reads before the main page: the version file and the atlas map. */
export const START_FILES: Readonly<Record<string, RawFile>> = {
  "version.json": "{}",
  "fileconfig.json": JSON.stringify({ atlas: {} }),
};
