/*
 * Drives the battle HUD headlessly with key presses and pointer touches, and judges it by the
 * events it sends. Each case starts from a fresh run with the battle already entered, and the spy
 * set up there fills `sent`, which `moves` and `shots` filter by event name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { inputOf, stageOf } from "../../engine/display/services";
import type { Input } from "../../engine/input/Input";
import { type SentEvent, spyOnBus } from "../../framework/view/testing/testkit";
import { type BattleRoot, enterBattle, freshBattleRun } from "../../tools/sim/battleRoot";

const KEY: Record<string, number> = { W: 87, A: 65, S: 83, D: 68 };

let driver: HeadlessDriver;
let root: BattleRoot;
let input: Input;
let sent: SentEvent[];

beforeEach(() => {
  const run = freshBattleRun();
  driver = run.driver;
  root = run.root;
  enterBattle(root);
  // The supply shop's mask fades out (350 ms) before the first touch.
  driver.advance(400);
  input = inputOf();
  // the HUD reuses its payload records, so each send keeps a copy
  sent = spyOnBus(undefined, true);
  driver.step();
});

const moves = () =>
  sent.filter((s) => s.name === "SCENE_PLAYER_MOVE").map((s) => (s.payload as { dir: number }).dir);
const shots = () => sent.filter((s) => s.name.startsWith("SCENE_SKILL_USE@")).length;

describe("the move keys", () => {
  // 0 is down the screen, 90 to the right, 180 up, 270 to the left
  it.each([
    ["W", 180],
    ["S", 0],
    ["A", 270],
    ["D", 90],
    ["W+D", 135],
    ["S+D", 45],
    ["A+S", 315],
    ["W+A", 225],
    ["D+W", 135],
    ["D+S", 45],
    ["S+A", 315],
    ["A+W", 225],
  ])("holding %s moves at %i degrees", (held, dir) => {
    const keys = held.split("+").map((k) => KEY[k]);
    for (const key of keys) input.keyDown(key);
    driver.step();
    // Both keys of a pair are down before the frame runs, and the last direction sent is the one
    // compared.
    expect(moves().at(-1)).toBe(dir);
    for (const key of keys) input.keyUp(key);
  });
});

describe("the fire pad's edge", () => {
  // The edge itself lies outside the pad: 700 fires nothing, 701 fires once.
  it.each([
    [700, 0],
    [701, 1],
  ])(
    "on a stage 1000 wide, whose pad starts at x 700, a touch at stage x %i fires %i shot(s)",
    (x, fired) => {
      stageOf().setScreenSize(1000, 720);
      driver.step();
      input.pointerDown(3, x, 600);
      // No frame runs between the touch and the count, so the shot has to be sent by the
      // pointer-down itself.
      expect(shots()).toBe(fired);
      input.pointerUp(3, x, 600);
    },
  );
});
