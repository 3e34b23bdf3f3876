/** Starts the game in the browser. Filled in as the engine's browser backend and the app arrive. */
export function bootBrowser(): void {
  const stage = document.getElementById("stage");
  if (stage && !stage.querySelector("canvas")) {
    const canvas = document.createElement("canvas");
    canvas.width = 1280;
    canvas.height = 720;
    stage.appendChild(canvas);
  }
}
