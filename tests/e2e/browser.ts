import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

/** The system Chromium: the CHROMIUM_PATH setting, else the first `chromium` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install the chromium package or set CHROMIUM_PATH");
}

/** Launch flags: quiet, no GPU, and the sandbox switched off only where Chromium refuses root. */
export function chromiumArgs(uid: number | undefined): string[] {
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
  ];
  if (uid === 0) args.push("--no-sandbox");
  // CHROMIUM_FLAGS="--js-flags=--trace-deopt …": extra switches for a developer's look inside a run
  const extra = process.env.CHROMIUM_FLAGS?.trim();
  if (extra) args.push(...extra.split(/\s+/));
  return args;
}

/** `extraArgs` go after the usual flags (a bench's engine settings). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(process.getuid?.()), ...extraArgs],
  });
}
