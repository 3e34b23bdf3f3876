/*
 * Runs HttpClient against a scripted FakeHttpTransport and checks how a request ends: with an
 * answer, a transport failure or a time-out. Client and transport share the headless scheduler, so
 * a reply's delay and the request's time-out count on one clock, which moves only when a test
 * steps or advances the driver. A reply has to be scripted before the request is sent, because
 * `send` picks its script at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../core/headless";
import { FakeHttpTransport, type FakeReply } from "./FakeHttpTransport";
import { HttpClient, type HttpResult } from "./HttpClient";

let driver: HeadlessDriver;
let transport: FakeHttpTransport;
let http: HttpClient;

beforeEach(() => {
  driver = installHeadlessEngine();
  transport = new FakeHttpTransport(driver.context.scheduler);
  http = new HttpClient(transport, driver.context.scheduler);
});

describe("HttpClient", () => {
  it.each<[string, FakeReply, HttpResult]>([
    ["success", FakeHttpTransport.ok('{"code":"OK"}'), { kind: "ok", status: 200, body: '{"code":"OK"}' }],
    [
      "failed status keeps its body",
      FakeHttpTransport.status(503, "busy"),
      { kind: "status", status: 503, body: "busy" },
    ],
    [
      "a redirect status is not success",
      FakeHttpTransport.status(302),
      { kind: "status", status: 302, body: "" },
    ],
    ["transport failure", FakeHttpTransport.error("refused"), { kind: "transport", message: "refused" }],
  ])("tells apart: %s", (_name, reply, expected) => {
    transport.on("https://s/", reply);
    const got: HttpResult[] = [];
    http.get("https://s/api", { timeoutMs: 1000 }, (r) => got.push(r));
    // Even a reply without delay is queued with `callLater`, so the caller hears nothing until the
    // driver steps.
    expect(got).toEqual([]);
    driver.step();
    expect(got).toEqual([expected]);
  });

  it("times out on the engine clock, aborts the request and drops the late answer", () => {
    transport.on("https://s/", FakeHttpTransport.ok("late", 5000));
    const got: HttpResult[] = [];
    http.get("https://s/slow", { timeoutMs: 1000 }, (r) => got.push(r));
    // The reply is due at 5000 and the time-out at 1000: 992 is still short of it, and 16 more
    // makes 1008.
    driver.advance(992);
    expect(got).toEqual([]);
    driver.advance(16);
    expect(got).toEqual([{ kind: "timeout" }]);
    expect(transport.aborted.map((r) => r.url)).toEqual(["https://s/slow"]);
    // The clock is now past 5000, when the reply was due; the abort cleared its timer.
    driver.advance(6000);
    expect(got.length).toBe(1);
  });

  it("an answer before the time-out clears the timer", () => {
    transport.on("https://s/", FakeHttpTransport.ok("x", 100));
    const got: string[] = [];
    http.post(
      "https://s/p",
      "a=1",
      { timeoutMs: 200, headers: { "x-ca-nonce": "n" }, withCredentials: true },
      (r) => got.push(r.kind),
    );
    driver.advance(1000);
    expect(got).toEqual(["ok"]);
    // The answer at 100 must take the time-out of 200 off the scheduler, not just ignore it.
    expect(driver.context.scheduler.timerCount).toBe(0);
    expect(transport.sent[0]).toMatchObject({
      method: "POST",
      body: "a=1",
      headers: { "x-ca-nonce": "n" },
      withCredentials: true,
    });
  });

  it("a hanging transport still ends, in a time-out", () => {
    transport.on("https://s/", "hang");
    const got: string[] = [];
    http.get("https://s/x", { timeoutMs: 60_000 }, (r) => got.push(r.kind));
    driver.advance(61_000, 1000);
    expect(got).toEqual(["timeout"]);
  });
});
