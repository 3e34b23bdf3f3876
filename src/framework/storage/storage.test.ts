/*
 * Follows a player record from the model through StorageUtil into the host's local storage and
 * back, then checks the bounded game log where storage and timer errors end up. Each test begins
 * with freshRun, whose local storage and host are read directly, so the assertions see the raw
 * text and console calls. The record tests also start the common module, because the storage
 * prefix is empty until then.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonController } from "../../common/CommonController";
import { engine } from "../../engine/core/Engine";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { Controller } from "../core/Controller";
import { GameLog } from "../log/GameLog";
import { LogModel } from "../model/LogModel";
import { ModelRegistry } from "../model/ModelRegistry";
import { PlayerModel } from "../model/PlayerModel";
import { TimerUtil } from "../timer/TimerUtil";
import { SessionStorageUtil } from "./SessionStorageUtil";
import { StorageUtil } from "./StorageUtil";

/** A module that loads the player record in its start, as the player module does. */
class PlayerModule extends Controller {
  override run(): void {
    super.run();
    // Loading happens inside start, so an exception from an unreadable record would come out of
    // start() itself.
    PlayerModel.model.init();
  }
}

describe("stored records", () => {
  let run: FreshRun;
  beforeEach(() => {
    run = freshRun();
    new CommonController().start();
  });

  it("round-trips the player record as JSON under the prefixed key", () => {
    const player = PlayerModel.model;
    Object.assign(player, { id: "u-1", name: "小明", ico: "res/ico/7.png", isChange: true });
    player.saveData();
    expect(JSON.parse(run.local.getItem("gqx_player") as string)).toEqual({
      name: "小明",
      id: "u-1",
      ico: "res/ico/7.png",
      isChange: true,
    });

    // Without this the registry would hand back the same object with its fields still set, and the
    // load would prove nothing.
    ModelRegistry.removeAll();
    const loaded = PlayerModel.model;
    expect(loaded).not.toBe(player);
    expect(loaded.loadData()).toEqual({ name: "小明", id: "u-1", ico: "res/ico/7.png", isChange: true });
    expect([loaded.id, loaded.name, loaded.ico, loaded.isChange]).toEqual([
      "u-1",
      "小明",
      "res/ico/7.png",
      true,
    ]);
  });

  // Columns: stored text, fields after the load, value returned. The return value is the record as
  // stored, so isChange 1 comes back as 1 while the field becomes true.
  it.each([
    ["nothing stored", null, { isChange: false, name: "" }, null],
    ["isChange 1", '{"isChange":1,"name":"n"}', { isChange: true, name: "n" }, { isChange: 1, name: "n" }],
    ["isChange absent", '{"name":"n"}', { isChange: false, name: "n" }, { name: "n" }],
    ["name null keeps the default", '{"name":null}', { isChange: false, name: "" }, { name: null }],
  ])("loads the player record: %s", (_n, text, fields, returned) => {
    if (text !== null) run.local.setItem("gqx_player", text);
    const player = PlayerModel.model;
    expect(player.loadData()).toEqual(returned);
    expect({ isChange: player.isChange, name: player.name }).toEqual(fields);
    expect(player.id).toBe("");
  });

  // The last two rows are valid JSON, so parsing alone does not turn them away; the shape of the
  // value has to be checked too.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a JSON value that is not a record", "[1,2]"],
    ["a bare number", "42"],
  ])("reads %s as absent with a log line; the module start goes on and the text stays", (_n, text) => {
    run.local.setItem("gqx_player", text);
    const module = new PlayerModule();
    expect(() => module.start()).not.toThrow();
    expect(module.isStart()).toBe(true);
    expect(PlayerModel.model.name).toBe("");
    expect(
      LogModel.model.logList.some((line) => line.includes("gqx_player") || line.includes("player")),
    ).toBe(true);
    // Nothing saved is lost: the text waits until the model saves anew.
    expect(run.local.getItem("gqx_player")).toBe(text);
  });

  it("logs a refused write instead of throwing out of the save", () => {
    run.local.failWrites = true;
    expect(() => PlayerModel.model.saveData()).not.toThrow();
    // The pattern is anchored only at the start, leaving the text after the prefixed key free.
    expect(LogModel.model.logList.at(-1)).toMatch(/^StorageUtil:setItem failed:gqx_player/);
  });

  it("clear removes unprefixed keys too; the session twin keeps its own store", () => {
    StorageUtil.setItem("battle", { lv: 2 });
    // Written past StorageUtil and so without the prefix; the length of 0 below shows that clear
    // empties the whole storage.
    run.local.setItem("urlParam", "?x=1");
    SessionStorageUtil.setItem("battle", { lv: 3 });
    StorageUtil.clear();
    expect(run.local.length).toBe(0);
    expect(SessionStorageUtil.getItem("battle")).toEqual({ lv: 3 });
  });

  it("gives the first instance for a name, whatever class a later call names", () => {
    const first = ModelRegistry.getModel("Shared", LogModel);
    expect(ModelRegistry.getModel("Shared", PlayerModel)).toBe(first);
  });
});

describe("game log", () => {
  let run: FreshRun;
  beforeEach(() => {
    run = freshRun();
  });

  it("keeps the last 100 lines and writes each with its head", () => {
    for (let i = 1; i <= 101; i++) GameLog.log("line " + i);
    const list = LogModel.model.logList;
    expect(list.length).toBe(100);
    expect(list[0]).toBe("line 2");
    expect(list[99]).toBe("line 101");
    expect(run.host.logs.at(-1)).toEqual({ level: "log", args: ["GameLog:line 101"] });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("sends an uncaught timer error to the console and the log (debug %s: %i alerts)", (debug, alerts) => {
    const shown: string[] = [];
    GameLog.alertHook = (text) => shown.push(text);
    GameLog.installErrorAlert();
    // The second install must add no second handler, or the single error and single log line
    // expected below would double.
    GameLog.installErrorAlert();
    // Set after the install in both rows, so the flag has to be read when the error occurs.
    engine().debug = debug;
    const owner = new Controller();
    owner.start();
    let after = 0;
    // Registered before the loop timer with the same delay, so the loop's count shows that a
    // throwing callback does not stop the timers after it.
    TimerUtil.onceTimer(10, owner, () => {
      throw new Error("kaput");
    });
    TimerUtil.loopTimer(10, owner, () => after++);
    run.driver.advance(48);
    expect(after).toBe(3);
    expect(run.host.logs.filter((l) => l.level === "error").length).toBe(1);
    expect(LogModel.model.logList).toEqual(["uncaught error in timer: kaput"]);
    expect(shown.length).toBe(alerts);
  });
});
