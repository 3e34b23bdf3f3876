/*
 * Checks how NetTool and HttpTool turn parameters into requests and replies into callbacks,
 * against a fake transport instead of a network. A test scripts a reply for the beginning of a
 * URL, makes the call and reads the request from transport.sent. The reply comes only when the
 * driver moves the engine's time on, and then what the caller recorded is compared. Both tools
 * keep pending calls in static lists that outlive a run, so the set-up empties them and pins the
 * endpoint, server and player id that end up in the requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { FakeHttpTransport, type FakeReply } from "../../engine/http/FakeHttpTransport";
import { httpOf } from "../../engine/services";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { freshRun } from "../../tools/sim/freshRun";
import { HttpTool } from "./HttpTool";
import { LoadingWaitTool } from "./LoadingWaitTool";
import { NetConfig } from "./NetConfig";
import { type NetAnswer, type NetParams, NetTool } from "./NetTool";
import { fixedEncodeURI } from "./queryText";

const ENDPOINT = "https://srv.test/GameQX/server/api.php";

let driver: HeadlessDriver;
let transport: FakeHttpTransport;

/** A caller that keeps every callback it gets. */
class Caller extends Controller {
  readonly got: { answer: NetAnswer; params: NetParams }[] = [];
  /**
   * It is handed over unbound next to its caller, so it fills got only if NetTool calls it with
   * that caller as this.
   */
  answerHandler(answer: NetAnswer, params: NetParams): void {
    this.got.push({ answer, params });
  }
}

function startCaller(): Caller {
  const caller = new Caller();
  caller.start();
  return caller;
}

beforeEach(() => {
  ({ driver } = freshRun());
  transport = httpOf().transport as FakeHttpTransport;
  NetConfig.url = ENDPOINT;
  NetConfig.serverId = "1";
  PlayerModel.model.id = "0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f";
  // Calls left pending by an earlier test's engine never end.
  NetTool.requestList.clear();
  // Cutting the length empties the array in place, so HttpTool goes on using the same list object.
  HttpTool.requestList.length = 0;
});

describe("query forms", () => {
  const params = { playerName: "小 蘑菇&", score: 12 };

  // The space becomes %20, not +, and the & inside the name becomes %26, so it cannot be taken for
  // the end of a pair.
  it("NetTool joins pairs without a trailing &; HttpTool ends each pair with &", () => {
    expect(NetTool.getDataString(params)).toBe("playerName=%E5%B0%8F%20%E8%98%91%E8%8F%87%26&score=12");
    expect(HttpTool.getDataString(params)).toBe("playerName=%E5%B0%8F%20%E8%98%91%E8%8F%87%26&score=12&");
  });

  it.each([
    ["no query yet", "https://s/a", "https://s/a?k=v"],
    ["a ? already in the URL", "https://s/a?x=1", "https://s/a?x=1&k=v"],
  ])("joins the query to a URL with %s", (_what, url, expected) => {
    expect(NetTool.getRequestUrl(url, { k: "v" })).toBe(expected);
    expect(HttpTool.getRequestUrl(url, { k: "v" })).toBe(expected + "&");
  });

  // An empty record gives an empty query, which adds neither a bare "?" nor HttpTool's trailing &.
  it("leaves the URL unchanged without parameters", () => {
    for (const none of [null, undefined, {}]) {
      expect(NetTool.getRequestUrl("https://s/a", none)).toBe("https://s/a");
      expect(HttpTool.getRequestUrl("https://s/a", none)).toBe("https://s/a");
    }
  });

  // A "%" is encoded even in text that is already encoded: %41 would become %2541, so text must go
  // through once only. encodeURI also escapes the brackets, which are put back, and throws on a
  // lone surrogate, which is therefore replaced first by U+FFFD, in UTF-8 the bytes EF BF BD.
  it.each([
    ["%", "%25"],
    ["!'()*", "%21%27%28%29%2A"],
    ["排行榜", "%E6%8E%92%E8%A1%8C%E6%A6%9C"],
    ["https://h/p?a=1&b=[2]#x;y,z:@+$-_.~", "https://h/p?a=1&b=[2]#x;y,z:@+$-_.~"],
    ["a b\u00e9", "a%20b%C3%A9"],
    ["lone \uD800", "lone%20%EF%BF%BD"],
  ])("fixedEncodeURI(%j)", (text, expected) => {
    expect(fixedEncodeURI(text)).toBe(expected);
  });

  it("builds a multipart form only when there are parameters", () => {
    expect(NetTool.getFormData({})).toBe("");
    const form = NetTool.getFormData({ a: 1, b: "二" });
    expect(form instanceof FormData && [...form.entries()]).toEqual([
      ["a", "1"],
      ["b", "二"],
    ]);
  });
});

describe("NetTool.request", () => {
  it("sends the caller's parameters, then m, a, id and serverId, with nonce and time stamp headers", () => {
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    const caller = startCaller();
    NetTool.request(
      "rank/update",
      { playerName: "豆豆", score: 7, id: "stale" },
      "get",
      caller,
      caller.answerHandler,
    );
    const sent = transport.sent[0];
    expect(sent.method).toBe("GET");
    expect(sent.body).toBeNull();
    expect(sent.withCredentials).toBe(true);
    // The caller's stale id is overwritten by the player's. Assigning to an existing key keeps its
    // place, so id stays third, while the new keys m, a and serverId follow it; "rank/update" is
    // split at the slash into m and a.
    expect(sent.url).toBe(
      ENDPOINT +
        "?playerName=%E8%B1%86%E8%B1%86&score=7&id=0b4f3a52-8c1e-4d7a-9f60-1a2b3c4d5e6f&m=rank&a=update&serverId=1",
    );
    expect(Object.keys(sent.headers)).toEqual(["Content-Type", "x-ca-nonce", "x-ca-timestamp"]);
    expect(sent.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(sent.headers["x-ca-nonce"]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(sent.headers["x-ca-timestamp"]).toMatch(/^\d+$/);
    expect(NetTool.requestList.size).toBe(1);
    driver.step();
    expect(caller.got).toEqual([
      { answer: { code: "OK" }, params: expect.objectContaining({ m: "rank", a: "update", score: 7 }) },
    ]);
    expect(NetTool.requestList.size).toBe(0);
  });

  // Both calls are made without a frame between them, so they share the set time to the
  // millisecond; the nonce is what tells them apart.
  it("stamps each call with its own version-4 nonce and the wall-clock time in ms as decimal text", () => {
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    TimeUtil.setTime(1_900_000_000_123);
    NetTool.request("rank/list", null, "get");
    NetTool.request("rank/list", null, "post");
    const [first, second] = transport.sent.map((s) => s.headers);
    expect([first!["x-ca-timestamp"], second!["x-ca-timestamp"]]).toEqual(["1900000000123", "1900000000123"]);
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect([first!["x-ca-nonce"], second!["x-ca-nonce"]].every((n) => v4.test(n ?? ""))).toBe(true);
    expect(first!["x-ca-nonce"]).not.toBe(second!["x-ca-nonce"]);
    expect([first!["Content-Type"], second!["Content-Type"]]).toEqual([
      "application/x-www-form-urlencoded",
      "application/json",
    ]);
  });

  it("sends a JSON body to the bare endpoint for other methods", () => {
    transport.on(ENDPOINT, FakeHttpTransport.ok('{"code":"OK"}'));
    NetTool.request("rank/list", null, "post");
    const sent = transport.sent[0];
    expect(sent.url).toBe(ENDPOINT);
    expect(sent.headers["Content-Type"]).toBe("application/json");
    // The null parameters become a record of just the four added keys, which travel in the body
    // instead of the URL.
    expect(JSON.parse(sent.body!)).toEqual({ m: "rank", a: "list", id: PlayerModel.model.id, serverId: "1" });
  });

  // A good status passes a JSON record through with its own code, even a refusal. The other
  // endings get the code ERROR: the 429 loses its RATE_LIMITED but keeps the message "slow", and
  // [1,2] parses but is no record. toEqual skips undefined properties, so an answer with an
  // undefined message would match too.
  it.each<[string, FakeReply, NetAnswer]>([
    ["an answer", FakeHttpTransport.ok('{"code":"OK","list":[]}'), { code: "OK", list: [] }],
    ["a server refusal", FakeHttpTransport.ok('{"code":"NO","message":"m"}'), { code: "NO", message: "m" }],
    ["an answer that is not JSON", FakeHttpTransport.ok("<html>"), { code: "ERROR" }],
    ["a JSON answer that is no record", FakeHttpTransport.ok("[1,2]"), { code: "ERROR" }],
    [
      "a failed status with a record",
      FakeHttpTransport.status(429, '{"code":"RATE_LIMITED","message":"slow"}'),
      { code: "ERROR", message: "slow" },
    ],
    ["a failed status without one", FakeHttpTransport.status(502, "bad gateway"), { code: "ERROR" }],
    ["a transport failure", FakeHttpTransport.error("refused"), { code: "ERROR" }],
  ])("ends once on %s", (_what, reply, expected) => {
    transport.on(ENDPOINT, reply);
    const caller = startCaller();
    NetTool.request("rank/list", {}, "GET", caller, caller.answerHandler);
    driver.advance(200);
    expect(caller.got.map((g) => g.answer)).toEqual([expected]);
    expect(NetTool.requestList.size).toBe(0);
  });

  it("times out after 60 s with the URL in the message", () => {
    transport.on(ENDPOINT, "hang");
    const caller = startCaller();
    NetTool.request("rank/list", {}, "GET", caller, caller.answerHandler);
    // 59 coarse frames of 1000 ms bring the clock near the limit; 59 000 + 999 + 1 makes the 60
    // 000 ms.
    driver.advance(59_000, 1000);
    // The last second in 1 ms frames: nothing at 59 999 ms, the time-out at 60 000 ms.
    driver.advance(999, 1);
    expect(caller.got).toEqual([]);
    driver.advance(1, 1);
    const url = transport.sent[0].url;
    expect(caller.got.map((g) => g.answer)).toEqual([{ code: "TIMEOUT", message: url + " timeout" }]);
  });

  it("closes the wait screen only after the last of two overlapping waiting calls", () => {
    // Without caller parameters the query begins with m and a, so the registered beginnings tell
    // the two calls apart.
    transport.on(ENDPOINT + "?m=rank&a=list", FakeHttpTransport.ok('{"code":"OK"}', 100));
    transport.on(ENDPOINT + "?m=rank&a=update", FakeHttpTransport.ok('{"code":"OK"}', 300));
    const shown: string[] = [];
    const watcher = startCaller();
    Global.event.addEventListener("LOADING_WAIT_VIEW_SHOW", watcher, (p: { showType?: string } | null) =>
      shown.push(p?.showType ?? ""),
    );
    const caller = startCaller();
    NetTool.request("rank/list", null, "GET", caller, caller.answerHandler, true);
    NetTool.request("rank/update", null, "GET", caller, caller.answerHandler, true);
    expect(shown).toEqual(["open", "open"]);
    // At 150 ms the first call has ended (due at 100 ms), but the second key is still open, so no
    // "close" is sent. At 450 ms the second call (due at 300 ms) has ended too and the set is
    // empty.
    driver.advance(150);
    expect(shown).toEqual(["open", "open"]);
    driver.advance(300);
    expect(shown).toEqual(["open", "open", "close"]);
    expect(LoadingWaitTool.keys.has()).toBe(false);
    // A call without the wait screen still sends "close" when it ends and no key is open.
    NetTool.request("rank/list", null, "GET", caller, caller.answerHandler);
    driver.advance(200);
    expect(shown).toEqual(["open", "open", "close", "close"]);
  });
});

describe("HttpTool.request", () => {
  type Seen = [string, unknown];
  function call(reply: FakeReply, answerType = "JSON", data: Record<string, unknown> | null = { q: 1 }) {
    transport.on("https://pub.test/", reply);
    const seen: Seen[] = [];
    // The handlers write through this.seen, so an entry also proves that HttpTool calls them on
    // the owner. It is the same array the helper returns, which therefore fills only once the
    // driver moves.
    const owner = {
      done(this: { seen: Seen[] }, r: unknown) {
        this.seen.push(["done", r]);
      },
      fail(this: { seen: Seen[] }, r: unknown) {
        this.seen.push(["fail", r]);
      },
      seen,
    };
    HttpTool.requests(
      "https://pub.test/admin/api/daren",
      data,
      "GET",
      answerType,
      owner,
      owner.done,
      owner.fail,
    );
    return seen;
  }

  it("sends the query with its trailing & and only the content type header", () => {
    call(FakeHttpTransport.ok("{}"));
    expect(transport.sent[0]).toMatchObject({
      url: "https://pub.test/admin/api/daren?q=1&",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      withCredentials: true,
    });
    // toMatchObject lets extra headers pass, so the exact set is checked apart.
    expect(Object.keys(transport.sent[0].headers)).toEqual(["Content-Type"]);
  });

  // BASE64&JSON first undoes the base64, then parses. An answer that cannot be parsed still goes
  // to done, with undefined, so that handler must expect it; the TEXT answer arrives raw. fail
  // gets a string: the status and body, or the transport's message.
  it.each<[string, FakeReply, string, Seen[]]>([
    ["JSON", FakeHttpTransport.ok('{"msg":"ok"}'), "JSON", [["done", { msg: "ok" }]]],
    ["not JSON", FakeHttpTransport.ok("oops"), "JSON", [["done", undefined]]],
    ["BASE64", FakeHttpTransport.ok(btoa("hi")), "BASE64", [["done", "hi"]]],
    ["BASE64&JSON", FakeHttpTransport.ok(btoa('{"a":1}')), "BASE64&JSON", [["done", { a: 1 }]]],
    ["plain text", FakeHttpTransport.ok("raw"), "TEXT", [["done", "raw"]]],
    ["a failure", FakeHttpTransport.status(500, "down"), "JSON", [["fail", "HTTP 500: down"]]],
    ["a transport failure", FakeHttpTransport.error("refused"), "JSON", [["fail", "refused"]]],
  ])("decodes %s", (_what, reply, type, expected) => {
    const seen = call(reply, type);
    driver.step();
    expect(seen).toEqual(expected);
    expect(HttpTool.requestList).toEqual([]);
  });

  it("reports a time-out to both handlers with code 900", () => {
    const seen = call("hang", "JSON", null);
    expect(transport.sent[0].url).toBe("https://pub.test/admin/api/daren");
    driver.advance(59_000, 1000);
    driver.advance(999, 1);
    expect(seen).toEqual([]);
    driver.advance(1, 1);
    // Both handlers get the same record, done first, so a done handler must look for code 900
    // before it uses the result. With null data the URL in the message has no query.
    const timeout = { code: 900, message: "https://pub.test/admin/api/daren timeout" };
    expect(seen).toEqual([
      ["done", timeout],
      ["fail", timeout],
    ]);
  });
});
