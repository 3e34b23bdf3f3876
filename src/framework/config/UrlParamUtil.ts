import { engine } from "../../engine/core/Engine";
import { GameLog } from "../log/GameLog";
import { MathUtil } from "../utils/MathUtil";

/** The plain (unprefixed) local-storage key that keeps a hidden query. */
export const URL_PARAM_KEY = "urlParam";

/**
 * The page's query parameters. The query is split first and each key and value decoded on its
 * own, so a malformed percent-encoding spoils only its own piece (kept as it stands) and an
 * encoded "&" or "=" stays inside its value.
 */
export class UrlParamUtil {
  /** The parsed query, made on the first call that finds a query text. */
  static param: Map<string, string | undefined> | null = null;
  /** A query remembered by `hideUrlParam`. */
  static urlParam = "";

  static getParams(): Map<string, string | undefined> | null {
    if (UrlParamUtil.param) return UrlParamUtil.param;
    const text = UrlParamUtil.getUrlParam();
    if (!text) return null;
    UrlParamUtil.param = parseQuery(text);
    return UrlParamUtil.param;
  }

  /** The value of the key; undefined when the key is absent or given without "=". */
  static getParam(key: string): string | undefined {
    return UrlParamUtil.getParams()?.get(key);
  }

  /** The value, or the default when there is none; an empty value is the empty text. */
  static getParamDefault(key: string, def: string): string {
    const value = UrlParamUtil.getParam(key);
    return value === undefined ? def : value;
  }

  static getParamString(key: string): string | undefined {
    return UrlParamUtil.getParam(key);
  }

  static getParamInt(key: string): number {
    return MathUtil.int(UrlParamUtil.getParam(key));
  }

  static getParamNumber(key: string): number {
    return MathUtil.number(UrlParamUtil.getParam(key));
  }

  static getParamBool(key: string): boolean {
    return MathUtil.bool(UrlParamUtil.getParam(key));
  }

  static checkAgent(text: string): boolean {
    return engine().host.userAgent.includes(text);
  }

  /** The remembered query, else the page's query string with its "?", else the empty text. */
  static getUrlParam(): string {
    if (UrlParamUtil.urlParam) return UrlParamUtil.urlParam;
    return engine().host.search || "";
  }

  /** Moves the query out of the address bar, keeping it in storage for the next load. */
  static hideUrlParam(): void {
    const host = engine().host;
    const storage = engine().localStorage;
    try {
      if (host.search) {
        UrlParamUtil.urlParam = host.search;
        storage.setItem(URL_PARAM_KEY, host.search);
        host.history.replaceState("index.html");
      } else {
        UrlParamUtil.urlParam = storage.getItem(URL_PARAM_KEY) ?? "";
      }
    } catch (error) {
      GameLog.log(`UrlParamUtil:hideUrlParam failed:${error instanceof Error ? error.message : error}`);
    }
  }

  /** Forgets the parsed and the remembered query (a fresh page load, for tests). */
  static reset(): void {
    UrlParamUtil.param = null;
    UrlParamUtil.urlParam = "";
  }
}

/**
 * Every "?" counts as "&"; each piece is "key", "key=" or "key=value" (the value is all after the
 * first "=", so a stray "=" stays in it); a later piece with the same key wins.
 */
function parseQuery(text: string): Map<string, string | undefined> {
  const param = new Map<string, string | undefined>();
  for (const piece of text.replace(/\?/g, "&").split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    if (eq < 0) {
      param.set(decodePiece(piece), undefined);
    } else {
      param.set(decodePiece(piece.slice(0, eq)), decodePiece(piece.slice(eq + 1)));
    }
  }
  return param;
}

function decodePiece(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    GameLog.log("UrlParamUtil:malformed query piece kept as it stands:" + text);
    return text;
  }
}
