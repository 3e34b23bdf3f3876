// Makes sure the generated-asset folder exists so the dev server and the build can start.
import { mkdirSync } from "node:fs";

mkdirSync("public/gen", { recursive: true });
