/**
 * `npm start`: the game server and, beside it, the vite dev server, which proxies the game
 * server's endpoint to it. Server flags pass through: `npm start -- --port 8788 --data x.sqlite`.
 */
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { readConfig } from "../server/src/config";
import { startServer } from "../server/src/startServer";
import { gameAddressIn } from "./devAddress";

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  // The dev server's proxy reaches the game server from loopback and names the player in X-Forwarded-For.
  if (!config.network?.trustProxy?.length) config.network = { ...config.network, trustProxy: ["127.0.0.1"] };
  const server = await startServer(config);
  console.log(`game server listening on ${server.origin} (data file ${config.dataFile})`);
  const vite = spawn(process.execPath, [resolve("node_modules/vite/bin/vite.js"), "--host", "127.0.0.1"], {
    stdio: ["inherit", "pipe", "inherit"],
    env: { ...process.env, VELMORA_SERVER_ORIGIN: server.origin },
  });
  printGameAddressLast(vite.stdout);
  const stop = (code: number): void => {
    server.close().then(() => process.exit(code));
  };
  vite.on("exit", (code) => stop(code ?? 0));
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      vite.kill(signal);
      setTimeout(() => vite.kill("SIGKILL"), 5000).unref();
    });
  }
}

/**
 * Passes the dev server's output through and, once it names its address, prints the game's
 * address last and plainly: the game server's address above it is not the one to open.
 */
function printGameAddressLast(output: NodeJS.ReadableStream): void {
  let said = false;
  output.on("data", (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (said) return;
    const address = gameAddressIn(chunk.toString("utf8"));
    if (!address) return;
    said = true;
    process.stdout.write(`\nopen ${address}\n\n`);
  });
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
