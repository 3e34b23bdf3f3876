import { defineConfig } from "vite";
import { firstLoadPage } from "./scripts/vitePage.ts";
import { LOADING_ART_ATLAS, LOADING_ART_PAGE } from "./src/shell/loading/contract/LoadingArt.ts";

// The game server's endpoint is proxied to the server `npm start` runs beside the game.
const GAME_SERVER = process.env.VELMORA_SERVER_ORIGIN ?? "http://127.0.0.1:8787";

// Generated assets live in public/gen and are served from the site root.
export default defineConfig({
  publicDir: "public/gen",
  plugins: [firstLoadPage("public/gen", [LOADING_ART_ATLAS, LOADING_ART_PAGE])],
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: false,
    // xfwd: the game server trusts this loopback hop's X-Forwarded-For, so each player has an own budget.
    proxy: { "/GameQX/server/api.php": { target: GAME_SERVER, xfwd: true } },
  },
  preview: { host: "127.0.0.1" },
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 4000,
    // The page itself names the chunks the start needs beside the entry (scripts/vitePage.ts).
    // Of the later chunks only the later modules' has its own imports asked for with it (they
    // hold what it shares with other late chunks), so the start does not wait for a second wave;
    // every other later chunk's imports follow it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === "js" && /(^|\/)laterModules-[\w-]+\.js$/.test(file) ? deps : [],
    },
    // the font subsets stay files of their own, fetched only when a text needs them
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
