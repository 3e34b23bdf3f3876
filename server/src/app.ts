import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import { RateLimiter } from "./RateLimiter";
import { InputError, type Query, readId, readName, readScore, readServerId } from "./rankInput";
import type { RankRow, RankStore } from "./store/RankStore";

/** The one endpoint of the game server. */
export const API_PATH = "/GameQX/server/api.php";

export interface ServerLimits {
  /** Entries in a list answer. */
  listSize: number;
  /** The highest score accepted. */
  scoreMax: number;
  /** Updates one player id may send per window. */
  updatesPerId: number;
  /** Updates one address may send per window; generous, as players share addresses on mobile networks. */
  updatesPerAddress: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  listSize: 100,
  scoreMax: 100_000_000,
  updatesPerId: 10,
  updatesPerAddress: 600,
  windowMs: 60_000,
};

/** Every entry of a list answer that is not the asking player's carries this instead of an id. */
function hiddenId(place: number): string {
  return "player-" + place;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string): object {
  reply.code(status);
  return { code, message };
}

/**
 * The game server: GET API_PATH with `m`/`a` naming the call. "rank/list" answers the top
 * entries of a server with the real id only on the asking player's own entry; "rank/update"
 * raises a player's best (never lowers it). Anything else answers a record whose `code` is not
 * "OK", with a readable `message`.
 */
export function buildApp(store: RankStore, limits: ServerLimits = DEFAULT_LIMITS): FastifyInstance {
  const app = Fastify({ logger: false });
  const perId = new RateLimiter(limits.updatesPerId, limits.windowMs);
  const perAddress = new RateLimiter(limits.updatesPerAddress, limits.windowMs);

  const list = (query: Query): object => {
    const id = readId(query);
    const serverId = readServerId(query);
    const rows = store.list(serverId, limits.listSize).map(
      (row: RankRow, i): RankRow => ({
        id: row.id === id ? String(query.id) : hiddenId(i + 1),
        playerName: row.playerName,
        score: row.score,
      }),
    );
    return { code: "OK", list: rows };
  };

  const update = (query: Query, address: string, reply: FastifyReply): object => {
    const id = readId(query);
    const serverId = readServerId(query);
    const playerName = readName(query);
    const score = readScore(query, limits.scoreMax);
    if (!perId.take(serverId + "/" + id) || !perAddress.take(address)) {
      return refuse(reply, 429, "RATE_LIMITED", "too many updates; try again later");
    }
    store.submit(serverId, id, playerName, score);
    return { code: "OK" };
  };

  app.get(API_PATH, async (request, reply) => {
    const query = request.query as Query;
    const call = `${String(query.m)}/${String(query.a)}`;
    try {
      if (call === "rank/list") return list(query);
      if (call === "rank/update") return update(query, request.ip, reply);
      return refuse(reply, 400, "UNKNOWN_CALL", "m/a must be rank/list or rank/update");
    } catch (error) {
      if (error instanceof InputError) return refuse(reply, 400, error.code, error.message);
      throw error;
    }
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ code: "NOT_FOUND", message: `${request.method} ${request.url.split("?")[0]} is not served` });
  });
  app.setErrorHandler((error, _request, reply) => {
    const own = error instanceof Error ? (error as Error & { statusCode?: unknown }).statusCode : undefined;
    const status = typeof own === "number" && own >= 400 && own < 500 ? own : 500;
    if (status === 500) console.error("game server:", error);
    const message = status === 500 || !(error instanceof Error) ? "the server failed" : error.message;
    reply.code(status).send({ code: "SERVER_ERROR", message });
  });
  return app;
}
