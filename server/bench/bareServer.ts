/**
 * The yardstick of `npm run bench:server`: a bare Fastify route on a loopback port that answers
 * a fixed list of as many entries as a list answer holds, with nothing else to do.
 */
import Fastify from "fastify";

const ENTRIES = Number(process.argv[2] ?? 100);
const answer = {
  code: "OK",
  list: Array.from({ length: ENTRIES }, (_, i) => ({
    id: `player-${i + 1}`,
    playerName: `p${100000 + i}`,
    score: 1_000_000 - i,
  })),
};

const app = Fastify({ logger: false });
app.get("/GameQX/server/api.php", () => answer);
app.listen({ host: "127.0.0.1", port: 0 }).then((origin) => console.log(`listening on ${origin}`));
for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => app.close().then(() => process.exit(0)));
