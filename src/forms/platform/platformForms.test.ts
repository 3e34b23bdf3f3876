/*
 * Builds forms from the platform and guide tables on a headless engine and checks their
 * registration, their named parts and the geometry that layout data alone does not prove. The
 * engine is installed and the forms registered anew before each test, and the shared driver then
 * gives access to the host's log and to the clock. Layout problems are found through that log,
 * touch areas by probing points, and animation by stepping time and sampling positions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import type { FakeHost } from "../../engine/core/host";
import { Node } from "../../engine/display/Node";
import type { FormView } from "../../engine/forms/FormView";
import { FormRegistry } from "../FormRegistry";
import { GUIDE_FORMS } from "../guide";
import { GuideArrowUI } from "../guide/GuideArrowUI";
import { registerForms } from "../registerForms";
import { PLATFORM_FORMS } from ".";
import { PlatformPrivacyUI, PlatformRealNameUI } from "./compliance";
import { PlatformAddMIniUI, PlatformChestUI } from "./offers";

let driver: HeadlessDriver;

beforeEach(() => {
  driver = installHeadlessEngine();
  registerForms();
});

describe("the platform and guide forms", () => {
  // Evaluated while the tests are being collected, before `beforeEach` has run, so it may read the
  // form tables but must not build a form or touch `driver`.
  const cases = [PLATFORM_FORMS, GUIDE_FORMS].flatMap((group) =>
    Object.entries(group.forms).map(([name, cls]) => [`ui.${group.namespace}.${name}`, cls] as const),
  );

  it("holds all nineteen platform forms, the add-mini form under its registered spelling", () => {
    expect(Object.keys(PLATFORM_FORMS.forms)).toHaveLength(19);
    expect(FormRegistry.getClass("ui.platform.PlatformAddMIniUI")).toBe(PlatformAddMIniUI);
  });

  it.each(cases)("%s is registered and builds with every property known", (dotted, cls) => {
    expect(FormRegistry.getClass(dotted)).toBe(cls);
    // The instance is dropped because building it is the test: anything logged above the plain
    // "log" level fails the case, and comparing with an empty list prints the entries.
    new (cls as new () => FormView)();
    const logs = (driver.context.host as FakeHost).logs.filter((l) => l.level !== "log");
    expect(logs).toEqual([]);
  });

  it("exposes the parts the compliance screens reach", () => {
    const privacy = new PlatformPrivacyUI() as unknown as Record<string, unknown>;
    for (const part of ["btn_ok", "btn_no", "btn_close", "txt_content", "txt_read1", "txt_read2", "txt_qq"])
      expect(privacy[part]).toBeInstanceOf(Node);
    const form = new PlatformRealNameUI();
    expect([form.txt_name.maxChars, form.txt_num.maxChars]).toEqual([10, 30]);
    expect([form.txt_name.prompt, form.txt_num.prompt]).toEqual(["请输入真实姓名", "请输入身份证号"]);
  });

  it("keeps the privacy dialog's age badge at its place, over the main page under the dialog's mask", () => {
    const badge = new PlatformPrivacyUI().img_age;
    expect([badge.x, badge.y]).toEqual([1116, 65]);
  });

  it("gives the privacy links touch bands across the text column, meeting between them", () => {
    const form = new PlatformPrivacyUI();
    /** Whether a form point falls on a link's touch area. */
    const hits = (link: Node, x: number, y: number) => link.hitTestLocal(x - link.x, y - link.y);
    const { txt_read1: policy, txt_read2: agreement } = form;
    // Across the welcome text's column, at each link's own height.
    for (const x of [371, 640, 909]) {
      expect(hits(policy, x, 430)).toBe(true);
      expect(hits(agreement, x, 462)).toBe(true);
    }
    // Together with 371 and 909 above, these misses pin the band's side edges to within two
    // pixels: between 369 and 371, and between 909 and 911.
    for (const x of [369, 911]) expect(hits(policy, x, 430)).toBe(false);
    // Down from the caption above to the midpoint between the links, and from there to the contact line.
    const between = (416 + 26 + 449) / 2;
    // The midpoint is 891 / 2 = 445.5, and half-pixel steps from 381 land on it exactly. That
    // sample must belong to the agreement link alone, as both bands include their top and exclude
    // their bottom.
    for (let y = 381; y < 520; y += 0.5) {
      const onPolicy = hits(policy, 640, y);
      const onAgreement = hits(agreement, 640, y);
      expect(onPolicy && onAgreement).toBe(false);
      expect(onPolicy).toBe(y >= 407 && y < between);
      expect(onAgreement).toBe(y >= between && y < 498);
    }
  });

  // The part comes from a function because this table is also read at collection time, before an
  // engine exists.
  it.each([["the real-name form's text", () => new PlatformRealNameUI().txt_content]] as const)(
    "%s clears what lies beside it",
    (_what, part) => {
      const box = (n: Node) => ({ left: n.x, top: n.y, right: n.x + n.width, bottom: n.y + n.height });
      // Strict comparisons let boxes share an edge without counting as overlapping.
      const overlaps = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const mine = box(part());
      // The real-name title (370, 100; 540 x 83, 45 px centred in it) bottoms out at its middle
      // plus half the size and its outline.
      const beside = [{ left: 370, top: 100, right: 910, bottom: 100 + 83 / 2 + 45 / 2 + 3 }];
      // The title's bottom works out at 100 + 41.5 + 22.5 + 3 = 167, so text under it may start at
      // 167 but no higher.
      for (const other of beside) expect(overlaps(mine, other)).toBe(false);
    },
  );

  it("names the game in the add-mini guide from the name it is given", () => {
    const form = new PlatformAddMIniUI();
    form.setGameName("Velmora");
    expect(form.txt_launch.text).toBe("中启动Velmora");
  });

  it("nests the guide arrow in the chest offer, turned to point at the button", () => {
    const chest = new PlatformChestUI();
    // The chest layout names the arrow by its dotted type text, so this shows that the name
    // resolves to the real class.
    expect(chest.ui_arrow).toBeInstanceOf(GuideArrowUI);
    expect(chest.ui_arrow.rotation).toBe(180);
  });

  it("bobs the arrow picture between -35 and -99 in its first animation", () => {
    const arrow = new GuideArrowUI();
    expect(arrow.play("ani1", 0, true)).toBe(true);
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      // Forty steps cover about 1667 ms. Sampling can miss the exact turning points, so the limits
      // below allow 4 px at each end: -95 for -99 and -39 for -35.
      driver.advance(1000 / 24);
      seen.add(Math.round(arrow.img_arrow.y));
    }
    expect(Math.min(...seen)).toBeLessThanOrEqual(-95);
    expect(Math.max(...seen)).toBeGreaterThanOrEqual(-39);
    for (const name of ["ani2", "ani3", "ani4", "ani5", "ani6"]) expect(arrow.play(name)).toBe(true);
  });
});
