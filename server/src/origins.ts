import type { FastifyReply, FastifyRequest } from "fastify";

/** The headers the game's client sends with every call, which a cross-origin page must be allowed to send. */
const CLIENT_HEADERS = "Content-Type, x-ca-nonce, x-ca-timestamp";

/** An origin as a browser sends it: scheme, host and port only ("https://game.example"). */
export function checkOrigin(text: string): string {
  let origin: string | null = null;
  try {
    origin = new URL(text).origin;
  } catch {}
  if (origin !== text || origin === "null")
    throw new Error(`"${text}" is not an origin like https://game.example`);
  return origin;
}

/**
 * Which pages may call the server. Same-origin pages always may. A page of an allowed origin
 * gets the CORS answers (with credentials, as the client sends cookies); any other page may read
 * nothing, and its writes are refused: by its Origin header, or, for a no-cors request, which
 * carries none, by the browser's Sec-Fetch-Site. Callers that are no browser page send neither.
 */
export class OriginPolicy {
  private readonly allowed: ReadonlySet<string>;

  constructor(allowedOrigins: readonly string[]) {
    this.allowed = new Set(allowedOrigins.map(checkOrigin));
  }

  private isAllowed(request: FastifyRequest, origin: string): boolean {
    return this.allowed.has(origin) || origin === `${request.protocol}://${request.host}`;
  }

  /** Adds the CORS headers for an allowed cross-origin page. */
  mark(request: FastifyRequest, reply: FastifyReply): void {
    const origin = request.headers.origin;
    if (origin === undefined || !this.allowed.has(origin)) return;
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Access-Control-Allow-Credentials", "true");
    reply.header("Vary", "Origin");
  }

  /** Whether the request may change the board. */
  mayWrite(request: FastifyRequest): boolean {
    const origin = request.headers.origin;
    if (origin !== undefined) return this.isAllowed(request, origin);
    const site = request.headers["sec-fetch-site"];
    return site === undefined || site === "same-origin" || site === "none";
  }

  /** The answer to a preflight: the method and headers the client uses, for allowed origins only. */
  preflight(request: FastifyRequest, reply: FastifyReply): void {
    const origin = request.headers.origin;
    const method = request.headers["access-control-request-method"];
    if (origin === undefined || !this.allowed.has(origin) || (method !== "GET" && method !== "HEAD")) {
      reply.code(403).send({ code: "ORIGIN_REFUSED", message: "this origin may not call the game server" });
      return;
    }
    this.mark(request, reply);
    reply
      .header("Access-Control-Allow-Methods", "GET")
      .header("Access-Control-Allow-Headers", CLIENT_HEADERS)
      .header("Access-Control-Max-Age", "600")
      .code(204)
      .send();
  }
}
