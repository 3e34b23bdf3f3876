export { Box } from "./Box";
export { Button } from "./Button";
export { Clip } from "./Clip";
export { applyProps, type BindValue, Component, isRecord } from "./Component";
export { Image, ImageEvent, parseSizeGrid } from "./Image";
export { type Align, DEFAULT_FONT, Label, type Overflow, type VAlign } from "./Label";
export { type CellFactory, List, type RunWith } from "./List";
export { Panel } from "./Panel";
export { barSkinOf, ProgressBar } from "./ProgressBar";
export { type Direction, ScrollBar } from "./ScrollBar";
export { Scroller } from "./Scroller";
export { installSkinResolver, requestSkin, type SkinResolver, skinsOf, TableSkinResolver } from "./skins";
export { TextInput, TextInputEvent } from "./TextInput";
export {
  fixedMeasurer,
  isWideChar,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
  wrapText,
} from "./textMetrics";
