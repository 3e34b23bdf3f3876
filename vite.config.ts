import { defineConfig } from "vite";

// Generated assets live in public/gen and are served from the site root.
export default defineConfig({
  publicDir: "public/gen",
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000 },
});
