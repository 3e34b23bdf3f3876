let box: HTMLDivElement | null = null;

/** The debug build's global error alert: the latest failure on screen, closed by a tap. */
export function showErrorAlert(text: string): void {
  if (!box) {
    box = document.createElement("div");
    box.setAttribute("role", "alert");
    box.style.cssText =
      "position:fixed;left:8px;right:8px;top:8px;max-height:40%;overflow:auto;z-index:1000;" +
      "background:rgba(120,0,0,0.9);color:#fff;font:12px/1.4 monospace;padding:8px;white-space:pre-wrap;";
    box.addEventListener("click", () => box?.remove());
  }
  // Text only: an error message is never parsed as markup.
  box.textContent = text;
  if (!box.isConnected) document.body.appendChild(box);
}
