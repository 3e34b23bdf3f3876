import type { Socket } from "node:net";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { addressMatcher, capConnectionsPerAddress } from "./connectionCap";
import { OriginPolicy } from "./origins";
import { NOT_UTF8, type ParsedQuery, parseQuery } from "./query";
import { RateLimiter } from "./RateLimiter";
import { RefusalLog } from "./RefusalLog";
import {
  InputError,
  inputErrorOf,
  notUtf8Error,
  RANK_QUERY_SCHEMA,
  type RankQuery,
  scoreError,
} from "./rankInput";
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

/** The largest body a request may declare; the endpoint reads none. */
const BODY_LIMIT = 1024;

/** What node's HTTP parser could not take, answered in the server's own form before the socket is closed. */
const CLIENT_ERRORS: Record<string, [number, string, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout", "TIMEOUT", "the request did not arrive in time"],
  HPE_HEADER_OVERFLOW: [
    431,
    "Request Header Fields Too Large",
    "HEADERS_TOO_LARGE",
    "the headers are too large",
  ],
};
const NOT_UNDERSTOOD: [number, string, string, string] = [
  400,
  "Bad Request",
  "BAD_REQUEST",
  "the request is not understood",
];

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
  const trusted = addressMatcher(net.trustProxy);
  // Set once the logger exists; the node server may report a broken request only after that.
  let refusals: RefusalLog | null = null;
  const app = Fastify({
    logger: logStream ? { level: net.logLevel, stream: logStream } : { level: net.logLevel },
    // Fastify's two lines per request go; `refuse` and the error handler log failed and refused requests.
    logController: new Fastify.LogController({ disableRequestLogging: true }),
    trustProxy: net.trustProxy.length > 0 ? net.trustProxy : false,
    // The endpoint takes no body; anything larger than a small one is refused unread.
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseQuery },
    clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket) {
      if (error.code === "ECONNRESET" || socket.destroyed) return;
      const [status, reason, code, message] = CLIENT_ERRORS[error.code ?? ""] ?? NOT_UNDERSTOOD;
      app.log.debug({ status, code }, message);
      refusals?.note(`${status} ${code}`);
      if (socket.writable) {
        const body = JSON.stringify({ code, message });
        socket.write(
          `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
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
  const refusalLog = new RefusalLog(app.log, net.refusalLogMs);
  refusals = refusalLog;
  app.addHook("onClose", (_instance, done) => {
    refusalLog.close();
    done();
  });
  capConnectionsPerAddress(app.server, net.maxConnectionsPerAddress, trusted, () => {
    app.log.debug("a connection over the per-address cap was closed");
    refusalLog.note("connections over the per-address cap");
  });

  /**
   * Answers a refusal. Each is a debug line (status, code, method and path; no query value goes
   * in the log, as the name is personal) and counts towards the summary the info level sees, so
   * a flood of refusals does not grow the log with its rate. A failure of the server's own is
   * an error line each.
   */
  const refuse = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    code: string,
    message: string,
  ): FastifyReply => {
    const line = { status, code, method: request.method, path: request.url.split("?")[0] };
    if (status >= 500) request.log.error(line, message);
    else {
      request.log.debug(line, message);
      refusalLog.note(`${status} ${code}`);
    }
    return reply.code(status).send({ code, message });
  };
  const perId = new RateLimiter(limits.updatesPerId, limits.windowMs, limits.trackedKeys);
  const perAddress = new RateLimiter(limits.updatesPerAddress, limits.windowMs, limits.trackedKeys);
  const tops = new TopLists(store, limits.listSize);
  const origins = new OriginPolicy(net.allowedOrigins);

  const limited = (request: FastifyRequest, reply: FastifyReply, limiter: RateLimiter, key: string) => {
    // The limiter may hold a burst for up to a tenth of a window more (it counts in tenths); the
    // client is told the window at most, and a retry that comes in that last tenth is told again.
    const waitMs = Math.min(limiter.retryAfterMs(key), limits.windowMs);
    reply.header("Retry-After", String(Math.max(1, Math.ceil(waitMs / 1000))));
    return refuse(request, reply, 429, "RATE_LIMITED", "too many updates; try again later");
  };

  app.addHook("onRequest", (request, reply, done) => {
    origins.mark(request, reply);
    // A declared body past the limit is refused for every method, also those whose body is never read.
    if (Number(request.headers["content-length"] ?? 0) > BODY_LIMIT) {
      refuse(request, reply, 413, "TOO_LARGE", `a request body may hold ${BODY_LIMIT} bytes at most`);
      return;
    }
    // Checked before the route's schema sees the query, in the hook every request runs anyway.
    const query = request.query as ParsedQuery;
    if (NOT_UTF8 in query) {
      const refusal = notUtf8Error(query[NOT_UTF8] ?? null);
      refuse(request, reply, 400, refusal.code, refusal.message);
      return;
    }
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
