/**
 * The game server on its own: `npm run server -- --port 8787 --data server/data/rank.sqlite`.
 * Flags and their environment variables are listed in server/src/config.ts.
 */
import { readConfig } from "./config";
import { startServer } from "./startServer";
import { StoreOpenError } from "./store/RankStore";

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const server = await startServer(config);
  console.log(`game server listening on ${server.origin} (data file ${config.dataFile})`);
  const stop = (): void => {
    server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  const reason = error instanceof StoreOpenError || error instanceof Error ? error.message : String(error);
  console.error(`game server: cannot start: ${reason}`);
  process.exit(1);
});
