/**
 * The game server on its own: `npm run server -- --port 8787 --data server/data/rank.sqlite`.
 * Flags and their environment variables are listed in server/src/config.ts.
 */
import { readConfig } from "./config";
import { DEFAULT_NETWORK } from "./settings";
import { startServer } from "./startServer";

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const server = await startServer(config);
  console.log(`game server listening on ${server.origin} (data file ${config.dataFile})`);
  const deadlineMs = config.network?.stopDeadlineMs ?? DEFAULT_NETWORK.stopDeadlineMs;
  let stopping = false;
  const stop = (): void => {
    // A second signal ends the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), deadlineMs + 1000).unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`game server: cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
