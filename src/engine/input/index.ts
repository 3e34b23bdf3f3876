export { hitTest } from "./hitTest";
export { Input } from "./Input";
export { bubble, DisplayEvent, InputEvent, MOUSE_ID } from "./InputEvent";
export { Keyboard } from "./Keyboard";
