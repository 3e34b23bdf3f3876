import type { Input } from "../input/Input";

/**
 * The page's text entry for the engine's text fields. While a field has the key focus, an
 * invisible text area holds the page focus, so the system keyboard, input methods (Chinese
 * composition) and paste all deliver finished text, which goes to the field. Line breaks are
 * left out: Enter reaches the field as a key.
 */
export class TextEntry {
  readonly area: HTMLTextAreaElement;
  private focused: unknown = null;
  private composing = false;

  constructor(private readonly input: Input) {
    const area = document.createElement("textarea");
    area.setAttribute("aria-hidden", "true");
    area.autocomplete = "off";
    area.spellcheck = false;
    // Focusable but unseen; 16px keeps mobile browsers from zooming in on focus.
    area.style.cssText =
      "position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;border:0;padding:0;" +
      "font-size:16px;pointer-events:none;resize:none;z-index:-1;";
    area.addEventListener("compositionstart", () => {
      this.composing = true;
    });
    area.addEventListener("compositionend", () => {
      this.composing = false;
      this.flush();
    });
    area.addEventListener("input", () => {
      if (!this.composing) this.flush();
    });
    document.body.appendChild(area);
    this.area = area;
  }

  /**
   * Follows the engine's key focus. Called right after pointer events (a tap that focused a
   * field must open the keyboard inside the same gesture) and once a frame for focus set by code.
   */
  sync(): void {
    const focus = this.input.focus;
    if (focus === this.focused) return;
    this.focused = focus;
    if (focus) {
      this.area.value = "";
      this.area.focus({ preventScroll: true });
    } else {
      this.area.blur();
    }
  }

  private flush(): void {
    const text = this.area.value.replace(/[\r\n]+/g, "");
    this.area.value = "";
    if (text) this.input.typeText(text);
  }
}
