// Browser entry: the bundled CJK web font first, then the game on the page's stage. Each regular
// face gets its bold twin beside it as the sheet is read (scripts/vitePage.ts).
import "@fontsource/noto-sans-sc/400.css";
import { bootBrowser } from "./app/boot";

bootBrowser().catch((error: unknown) => {
  console.error("[boot] the game could not start:", error);
});
