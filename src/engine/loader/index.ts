export type { FileSource, SourceDone } from "./FileSource";
export type * from "./formats";
export { HeadlessFileSource, MemoryFileSource, type RawFile } from "./HeadlessFileSource";
export { Loader, type LoadState, siblingPath } from "./Loader";
export { pngHeader, pngSize } from "./png";
export { assetTypeOf, extensionOf } from "./typeOf";
export type * from "./types";
