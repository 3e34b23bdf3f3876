import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { OriginPolicy } from "./origins";
import { RateLimiter } from "./RateLimiter";
import { InputError, inputErrorOf, RANK_QUERY_SCHEMA, type RankQuery, scoreError } from "./rankInput";
import { DEFAULT_LIMITS, DEFAULT_NETWORK, type NetworkSettings, type ServerLimits } from "./settings";
import type { RankStore } from "./store/RankStore";
import { TopLists } from "./TopLists";

export { DEFAULT_LIMITS, type ServerLimits } from "./settings";

/** Where the log's lines go when not to the standard output (tests read them). */
export interface LogStream {
  write(line: string): void;
}

/** The one endpoint of the game server. */
export const API_PATH = "/GameQX/server/api.php";

/** What the server's root says about it, for whoever opens its address. */
const ABOUT = {
  name: "Velmora game server",
  endpoint: API_PATH,
  calls: ["rank/list", "rank/update"],
  usage: `GET ${API_PATH}?m=rank&a=list&id=<player UUID>&serverId=1`,
};

/** Codes of the refusals Fastify itself makes, by status. */
const STATUS_CODES: Record<number, string> = {
  413: "TOO_LARGE",
  415: "UNSUPPORTED_MEDIA_TYPE",
  503: "UNAVAILABLE",
};

/** Answers a refusal and logs it as one line; no query value goes in the log (the name is personal). */
function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  const line = { status, code, method: request.method, path: request.url.split("?")[0] };
  if (status >= 500) request.log.error(line, message);
  else request.log.info(line, message);
  return reply.code(status).send({ code, message });
}

/**
 * The game server: GET API_PATH with `m`/`a` naming the call. "rank/list" answers the top
 * entries of a server with the real id only on the asking player's own entry; "rank/update"
 * raises a player's best (never lowers it). Anything else answers a record whose `code` is not
 * "OK", with a readable `message`.
 */
export function buildApp(
  store: RankStore,
  limits: ServerLimits = DEFAULT_LIMITS,
  network: Partial<NetworkSettings> = {},
  logStream?: LogStream,
): FastifyInstance {
  const net: NetworkSettings = { ...DEFAULT_NETWORK, ...network };
  const app = Fastify({
    logger: logStream ? { level: net.logLevel, stream: logStream } : { level: net.logLevel },
    // Fastify's two lines per request go; `refuse` and the error handler log one per failed request.
    logController: new Fastify.LogController({ disableRequestLogging: true }),
    trustProxy: net.trustProxy.length > 0 ? net.trustProxy : false,
    // The endpoint takes no body; anything larger than a small one is refused unread.
    bodyLimit: 1024,
    // A socket idle this long is closed: one that sends nothing goes at the header timeout itself,
    // not at node's next check of it.
    connectionTimeout: net.headerTimeoutMs,
    requestTimeout: net.requestTimeoutMs,
    keepAliveTimeout: net.keepAliveTimeoutMs,
    // Headers that trickle in are cut at node's next check after the header timeout.
    http: {
      headersTimeout: net.headerTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, net.headerTimeoutMs / 4),
    },
    return503OnClosing: true,
    forceCloseConnections: "idle",
  });
  app.server.maxConnections = net.maxConnections;
  const perId = new RateLimiter(limits.updatesPerId, limits.windowMs, limits.trackedKeys);
  const perAddress = new RateLimiter(limits.updatesPerAddress, limits.windowMs, limits.trackedKeys);
  const tops = new TopLists(store, limits.listSize);
  const origins = new OriginPolicy(net.allowedOrigins);

  const limited = (request: FastifyRequest, reply: FastifyReply, limiter: RateLimiter, key: string) => {
    reply.header("Retry-After", String(Math.max(1, Math.ceil(limiter.retryAfterMs(key) / 1000))));
    return refuse(request, reply, 429, "RATE_LIMITED", "too many updates; try again later");
  };

  app.addHook("onRequest", (request, reply, done) => {
    origins.mark(request, reply);
    done();
  });

  app.get<{ Querystring: RankQuery }>(
    API_PATH,
    { schema: { querystring: RANK_QUERY_SCHEMA } },
    (request, reply) => {
      const query = request.query;
      const id = query.id.toLowerCase();
      if (query.a === "list") {
        return reply.type("application/json; charset=utf-8").send(tops.answer(query.serverId, id, query.id));
      }
      if (request.method !== "GET") {
        reply.header("Allow", "GET");
        return refuse(request, reply, 405, "METHOD_NOT_ALLOWED", "rank/update needs GET");
      }
      if (!origins.mayWrite(request))
        return refuse(request, reply, 403, "ORIGIN_REFUSED", "updates from this page's origin are refused");
      const score = Number(query.score);
      if (score > limits.scoreMax) throw scoreError(limits.scoreMax);
      // The address is checked first, so refused traffic never takes a slot for its ids.
      if (!perAddress.allows(request.ip)) return limited(request, reply, perAddress, request.ip);
      if (!perId.take(id)) return limited(request, reply, perId, id);
      perAddress.take(request.ip);
      const playerName = query.playerName!;
      const best = store.submit(query.serverId, id, playerName, score);
      tops.updated(query.serverId, id, playerName, best);
      return reply.send({ code: "OK" });
    },
  );
  app.options(API_PATH, (request, reply) => origins.preflight(request, reply));
  app.get("/", (_request, reply) => reply.send(ABOUT));

  app.setNotFoundHandler((request, reply) =>
    refuse(request, reply, 404, "NOT_FOUND", `${request.method} ${request.url.split("?")[0]} is not served`),
  );
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const refusal = inputErrorOf(error.validation, limits.scoreMax);
      return refuse(request, reply, 400, refusal.code, refusal.message);
    }
    if (error instanceof InputError) return refuse(request, reply, 400, error.code, error.message);
    const own = error.statusCode;
    if (typeof own === "number" && own >= 400 && own < 500)
      return refuse(request, reply, own, STATUS_CODES[own] ?? "BAD_REQUEST", error.message);
    // One line per failure; the stack only when debugging.
    const path = request.url.split("?")[0];
    request.log.error(
      { status: 500, method: request.method, path, error: error.code ?? error.name },
      error.message,
    );
    request.log.debug({ err: error }, "the failure's stack");
    return reply.code(500).send({ code: "SERVER_ERROR", message: "the server failed" });
  });
  return app;
}
