/*
 * Checks the platform code's rules: ages read from ID numbers, version order, what the stored
 * record keeps, which host module a platform name starts, and how screens are registered. The
 * model tests go through real storage, writing or reading the record around `init`, while the
 * module tests start a `PlatformController` and talk to it through global events. A fresh run with
 * a fixed clock is set up before each test, so the expected ages hold on whatever day the tests
 * run. The module and screen tables are shared objects, so a test that changes an entry puts it
 * back in a `finally`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonConfig } from "../common/CommonConfig";
import { AppConfig } from "../framework/config/AppConfig";
import { Controller } from "../framework/core/Controller";
import { Global } from "../framework/core/Global";
import { LogModel } from "../framework/model/LogModel";
import { StorageUtil } from "../framework/storage/StorageUtil";
import { ViewController } from "../framework/view/ViewController";
import { ViewRouter } from "../framework/view/ViewRouter";
import { type FreshRun, freshRun } from "../tools/sim/freshRun";
import { PlatformModel } from "./contract/PlatformModel";
import { DefaultPlatformController } from "./default/DefaultPlatformController";
import { GoogleController } from "./native/GoogleController";
import { HOST_MODULES, PLATFORM_SCREENS, PlatformController, platformModuleFor } from "./PlatformController";
import { PlatformTool } from "./tools/PlatformTool";

/** 15 June 2026, noon UTC. */
const TODAY = Date.UTC(2026, 5, 15, 12);
/** An 18-character ID number born on the given YYYYMMDD. */
const idBornOn = (date: string): string => "110101" + date + "123X";

let run: FreshRun;

beforeEach(() => {
  run = freshRun({ now: TODAY });
  StorageUtil.storageName = CommonConfig.storageName;
});

describe("getAge", () => {
  // With the clock at 15 June 2026, a birth date of 20080616 gives 2026 - 2008 = 18, less 1 for
  // the birthday not yet reached, so 17. The sample numbers end in a fixed X whatever their date,
  // so the age cannot depend on a matching check character. Seventeen characters are enough to
  // read a date; sixteen give 0.
  it.each([
    ["turns 18 tomorrow", idBornOn("20080616"), 17],
    ["turns 18 today", idBornOn("20080615"), 18],
    ["turned 18 yesterday", idBornOn("20080614"), 18],
    ["born in a later month of the year that makes 18", idBornOn("20081201"), 17],
    ["born on 29 February", idBornOn("20080229"), 18],
    ["a 17-character number", idBornOn("19900101").slice(0, 17), 36],
    ["a 16-character number", idBornOn("19900101").slice(0, 16), 0],
    ["the empty text", "", 0],
    ["a year before 1900", idBornOn("18990101"), 0],
    ["a birth date after today", idBornOn("20261231"), 0],
    ["a month that does not exist", idBornOn("20001301"), 0],
  ])("%s", (_case, id, age) => {
    expect(PlatformTool.getAge(id)).toBe(age);
  });
});

describe("compareVersion", () => {
  // Parts compare as numbers, so 1.10 is above 1.9, which text order would reverse, and a missing
  // part counts as 0.
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9", 1],
    ["1.0.1", "1.0.2", -1],
    ["2", "1.99.99", 1],
  ])("%s against %s", (a, b, sign) => {
    expect(PlatformTool.compareVersion(a, b)).toBe(sign);
  });
});

describe("the platform record", () => {
  const stored = (): Record<string, unknown> => StorageUtil.getItem("platform") as Record<string, unknown>;
  // The raw stored text, so that a name or number left under some other key is found too.
  const storedText = (): string => run.local.getItem("gqx_platform") ?? "";

  it("is written at the first start with a fresh openId, which a second start keeps", () => {
    PlatformModel.model.init();
    const openId = stored().openId;
    expect(openId).toMatch(/^[0-9a-f-]{36}$/);
    // A new model starts with an empty `openId`, so the second `init` can only get the same id
    // from storage.
    PlatformModel.reset();
    PlatformModel.model.init();
    expect(PlatformModel.model.openId).toBe(openId);
  });

  it("copies a field outside the saved list, and no method, onto the model", () => {
    // `province` is not among the saved fields but is still copied at load; `saveData` names a
    // method and is skipped; the text "3" becomes a number because `privacyNum` holds one.
    StorageUtil.setItem("platform", { openId: "a", province: "north", saveData: 1, privacyNum: "3" });
    PlatformModel.model.init();
    expect(PlatformModel.model.province).toBe("north");
    expect(PlatformModel.model.privacyNum).toBe(3);
    expect(typeof PlatformModel.model.saveData).toBe("function");
  });

  it("keeps only the birth date and a masked number after a real-name entry", () => {
    PlatformModel.model.init();
    PlatformModel.model.setRealName("张三", idBornOn("20000101"));
    expect(stored()).toMatchObject({ birthDate: "20000101", idMasked: "1****************X" });
    // The first fifteen characters of the number: the birth date alone is kept on purpose, so the
    // search must reach past it.
    expect(storedText()).not.toContain("110101200001011");
    expect(storedText()).not.toContain("张三");
    expect(PlatformModel.model.getAge()).toBe(26);
  });

  it("moves an old record's name and ID number out of storage at load", () => {
    StorageUtil.setItem("platform", {
      openId: "kept",
      privacyNum: 2,
      idName: "张三",
      idNumber: idBornOn("20100701"),
    });
    PlatformModel.model.init();
    // An exact match, so a leftover `idName` or `idNumber` key would fail it.
    expect(stored()).toEqual({
      openId: "kept",
      isAddDesk: false,
      shareTs: 0,
      shareNum: 0,
      channel_id: "",
      privacyNum: 2,
      isAddMini: false,
      birthDate: "20100701",
      idMasked: "1****************X",
      isAddSide: false,
    });
    expect(storedText()).not.toContain("张三");
    // 2026 - 2010 = 16, less 1 because 1 July is still ahead.
    expect(PlatformModel.model.getAge()).toBe(15);
    expect(Object.keys(PlatformModel.model)).not.toContain("idNumber");
  });
});

describe("the module choice", () => {
  class HostModule extends Controller {}

  it.each([
    ["", DefaultPlatformController],
    ["dq", DefaultPlatformController],
    ["oppo", DefaultPlatformController],
    ["google", GoogleController],
    ["qqmini", null],
  ])("%j starts %o", (name, module) => {
    expect(platformModuleFor(name)).toBe(module);
  });

  it.each(["wxmini", "ttmini"])(
    "%s without its host object runs the default module, with a log line",
    (name) => {
      expect(platformModuleFor(name)).toBe(DefaultPlatformController);
      expect(LogModel.model.logList.some((l) => l.includes(name) && l.includes("no host object"))).toBe(true);
    },
  );

  it.each([
    ["wxmini", "wx"],
    ["ttmini", "tt"],
  ])("%s with its host object runs its own module", (name, hostObject) => {
    // The host object's presence is what lets the name choose its own module instead of the
    // default one.
    run.host.globals[hostObject] = {};
    const entry = HOST_MODULES[name];
    const before = entry.module;
    entry.module = HostModule;
    try {
      expect(platformModuleFor(name)).toBe(HostModule);
    } finally {
      entry.module = before;
    }
  });

  it.each([
    // [platform, a video request answered at once, consent asked once the main page is ready]
    ["", true, true],
    ["dq", true, true],
    ["oppo", true, true],
    ["wxmini", true, true],
    ["google", false, true],
    ["qqmini", false, false],
  ])("under %j a video is granted at once: %s; consent is asked at start: %s", (name, granted, asked) => {
    AppConfig.platform = name;
    const platform = new PlatformController();
    platform.start();
    const heard: string[] = [];
    Global.event.addEventListener("PLATFORM_AD_VIDEO_COMPLETED@v", platform, () => heard.push("video"));
    Global.event.addEventListener("PLATFORM_PRIVACY_VIEW", platform, () => heard.push("consent"));
    // Sent before the main page is ready, when the "google" module has not yet started its video
    // part. "wxmini" has no host object here, so the default module answers.
    Global.event.dispatchEvent("PLATFORM_AD_VIDEO_SHOW", { id: "v", viewName: "", name: "" });
    Global.event.dispatchEvent("MAIN_INIT_COMPLETE");
    expect(heard).toEqual([...(granted ? ["video"] : []), ...(asked ? ["consent"] : [])]);
  });

  it("starts no module under qqmini, so a video request stays unanswered", () => {
    AppConfig.platform = "qqmini";
    const platform = new PlatformController();
    platform.start();
    expect(platform.children.size).toBe(0);
    const heard: string[] = [];
    Global.event.addEventListener("PLATFORM_AD_VIDEO_COMPLETED@x", platform, () => heard.push("x"));
    Global.event.dispatchEvent("PLATFORM_AD_VIDEO_SHOW", { id: "x", viewName: "", name: "" });
    expect(heard).toEqual([]);
  });
});

describe("the platform screens", () => {
  class PrivacyScreen extends ViewController {
    override viewName = "PlatformPrivacyView";
  }

  it("lists the sixteen show events and registers each screen put there", () => {
    expect(Object.keys(PLATFORM_SCREENS)).toHaveLength(16);
    // Must be in the table before the controller starts, since the show event below has to find
    // the screen registered.
    PLATFORM_SCREENS.PLATFORM_PRIVACY_VIEW = PrivacyScreen;
    try {
      new PlatformController().start();
      Global.event.dispatchEvent("PLATFORM_PRIVACY_VIEW", { showType: "open" });
      expect(ViewRouter.getView("PlatformPrivacyView")).toBeInstanceOf(PrivacyScreen);
    } finally {
      PLATFORM_SCREENS.PLATFORM_PRIVACY_VIEW = null;
    }
  });
});
