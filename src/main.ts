// Browser entry: the bundled CJK web font first, then the game on the page's stage.
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { bootBrowser } from "./app/boot";

bootBrowser().catch((error: unknown) => {
  console.error("[boot] the game could not start:", error);
});
