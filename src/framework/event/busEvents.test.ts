import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../core/Controller";

interface Probe {
  n: number;
}

declare module "./BusEvents" {
  interface BusEvents {
    TEST_PROBE: Probe;
    TEST_PLAIN: null;
    [key: `TEST_PROBE@${string}`]: Probe;
  }
}

const probeOf = (id: number): `TEST_PROBE@${number}` => `TEST_PROBE@${id}`;

class Listener extends Controller {
  heard: number[] = [];
  wrong(payload: { m: string }): void {
    this.heard.push(payload.m.length);
  }
  probe(payload: Probe): void {
    this.heard.push(payload.n);
  }
  override run(): void {
    this.addEventListener("TEST_PROBE", this, this.probe);
    this.addEventListener(probeOf(7), this, this.probe);
  }
}

describe("typed bus", () => {
  beforeEach(() => installHeadlessEngine());

  it("hands the mapped payload to plain and addressed listeners", () => {
    const c = new Listener();
    c.start();
    c.dispatchEvent("TEST_PROBE", { n: 1 });
    c.dispatchEvent(probeOf(7), { n: 2 });
    c.dispatchEvent(probeOf(8), { n: 3 });
    c.dispatchEvent("TEST_PLAIN");
    expect(c.heard).toEqual([1, 2]);
    c.stop();
  });

  it("makes a wrong payload or listener a compile error", () => {
    const c = new Listener();
    // Type checks only: the calls never run.
    const typeChecks = (): void => {
      // @ts-expect-error the listener reads a field the payload does not carry
      c.addEventListener("TEST_PROBE", c, c.wrong);
      // @ts-expect-error a field the payload does not have
      c.dispatchEvent("TEST_PROBE", { m: "x" });
      // @ts-expect-error a payload is required
      c.dispatchEvent("TEST_PROBE");
      // @ts-expect-error addressed names carry the same payload
      c.dispatchEvent(probeOf(1), { n: "1" });
    };
    void typeChecks;
  });
});
