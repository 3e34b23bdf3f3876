import type { Color } from "../display/Graphics";
import { inputOf } from "../display/services";
import { type DisplayEvent, InputEvent } from "../input/InputEvent";
import { Label } from "./Label";

export const TextInputEvent = {
  /** The text changed by typing. */
  INPUT: "input",
  /** Enter was pressed while editing. */
  ENTER: "enter",
  FOCUS: "focus",
  BLUR: "blur",
} as const;

const ENTER_KEY = 13;
const BACKSPACE_KEY = 8;
const CARET = "|";

/**
 * An editable one-line (or, with `multiline`, wrapping) text. A click gives it the key focus;
 * typed characters are appended up to `maxChars` (0: no limit), Backspace deletes, Enter
 * sends "enter". While empty it shows `prompt` in `promptColor`. While it has the focus a caret
 * "|" stands where typing goes (at the end; before the prompt while empty).
 */
export class TextInput extends Label {
  private _prompt = "";
  private _promptColor: Color = "#a9a9a9";
  private _maxChars = 0;
  editable = true;
  multiline = false;
  /** Set between the focus coming and going; the shown text then holds the caret. */
  private hasCaret = false;

  constructor(text = "") {
    super(text);
    this.on(InputEvent.CLICK, this, this.clickHandler);
    this.on(InputEvent.TEXT_INPUT, this, this.typeHandler);
    this.on(InputEvent.KEY_DOWN, this, this.keyHandler);
    this.on(InputEvent.FOCUS_OUT, this, this.focusOutHandler);
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? "";
    this.rebuild();
  }
  get promptColor(): Color {
    return this._promptColor;
  }
  set promptColor(v: Color) {
    this._promptColor = v;
    this.rebuild();
  }
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    this._maxChars = Math.max(0, Math.floor(v) || 0);
    if (this._maxChars > 0 && [...this.text].length > this._maxChars) this.text = this.clip(this.text);
  }
  get focused(): boolean {
    return inputOf().focus === this;
  }

  /** Takes the key focus (the browser shows its text entry). */
  focusIn(): void {
    if (!this.editable) return;
    const input = inputOf();
    if (input.focus === this) return;
    input.setFocus(this);
    this.hasCaret = true;
    this.rebuild();
    this.event(TextInputEvent.FOCUS);
  }

  /** Types `text` at the end, as the user would. */
  insert(text: string): void {
    if (!this.editable || !text) return;
    const clean = this.multiline ? text : text.replace(/[\r\n]/g, "");
    const next = this.clip(this.text + clean);
    if (next === this.text) return;
    this.text = next;
    this.event(TextInputEvent.INPUT);
  }

  // The label's constructor lays out before this class's fields exist: hence the fallbacks.
  protected override shownText(): string {
    const caret = this.hasCaret === true ? CARET : "";
    return this.text === "" ? caret + (this._prompt ?? "") : this.text + caret;
  }

  protected override shownColor(): Color {
    return this.text === "" ? (this._promptColor ?? this.color) : this.color;
  }

  private clip(text: string): string {
    if (this._maxChars <= 0) return text;
    return [...text].slice(0, this._maxChars).join("");
  }

  private clickHandler(): void {
    this.focusIn();
  }

  private typeHandler(e: DisplayEvent): void {
    this.insert(e.text);
  }

  private keyHandler(e: DisplayEvent): void {
    if (e.keyCode === ENTER_KEY && !this.multiline) this.event(TextInputEvent.ENTER);
    else if (e.keyCode === BACKSPACE_KEY && this.editable && this.text !== "") {
      this.text = [...this.text].slice(0, -1).join("");
      this.event(TextInputEvent.INPUT);
    }
  }

  private focusOutHandler(): void {
    this.hasCaret = false;
    this.rebuild();
    this.event(TextInputEvent.BLUR);
  }
}
