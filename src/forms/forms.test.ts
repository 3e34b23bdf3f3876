/*
 * Checks the whole set of forms through the registry instead of one form at a time. Before each
 * test the forms are registered on a fresh run; the tests then build them by full name and inspect
 * the resulting node trees, the layout data they came from, or the host's logs. The name lists
 * hold what must exist, while the walk over the namespaces covers forms by their registration.
 * Clicks are tried with real hit tests, and animations by jumping a timeline to a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../engine/core/host";
import { Node } from "../engine/display/Node";
import { FormView } from "../engine/forms/FormView";
import { FormRegistry as BuiltForms } from "../engine/forms/registry";
import type { FormNode } from "../engine/forms/types";
import { hitTest } from "../engine/input/hitTest";
import { Button } from "../engine/ui/Button";
import { List } from "../engine/ui/List";
import { freshRun } from "../tools/sim/freshRun";
import { FORM_NAMESPACES } from "./allForms";
import { EDITOR_FORMS } from "./editor";
import { FormRegistry } from "./FormRegistry";
import { registerForms } from "./registerForms";

/** The forms the goods and battle screens, and the forms that nest them, name. */
const GOODS = [
  "GoodsGetUI",
  "GoodsCardItem2UI",
  "GoodsTipsUI",
  "GoodsTipsItem1UI",
  "GoodsCardFloatUI",
  "GoodsItemUI",
  "GoodsItem1UI",
  "GoodsItem2UI",
  "GoodsCardItem1UI",
  "GoodsTipsItem2UI",
  "GoodsGetNewUI",
];
const BATTLE = [
  "BattleHpUI",
  "BattleGoodsFloatUI",
  "BattleTipsUI",
  "BattleMagnetUI",
  "BattleSupplyUI",
  "BattleSupplyItemUI",
  "BattleSelectUI",
  "BattleSelectItemUI",
  "BattleSelectSkillItemUI",
  "BattlePauseUI",
  "BattleEquipUI",
  "BattleEquipItemUI",
  "BattleEquipItem1UI",
  "BattleDeadUI",
  "BattleExitUI",
  "BattleBreakUI",
  "BattleDefeatUI",
  "BattleVictoryUI",
  "BattleGoodsInfoUI",
  "BattleSetUI",
  "BattleBagItemUI",
  "BattleBagItem1UI",
  "BattleBagItem2UI",
  "BattleDragUI",
  "BattleItem1UI",
  "BattleItem2UI",
];
/** Forms that let clicks on their empty parts through to what lies beneath. */
const PASS_THROUGH = [
  "ui.battle.BattleHpUI",
  "ui.battle.BattleMagnetUI",
  "ui.battle.BattleDeadUI",
  "ui.battle.BattleExitUI",
  "ui.battle.BattleBreakUI",
  "ui.battle.BattleDefeatUI",
  "ui.battle.BattleVictoryUI",
  "ui.battle.BattleGoodsInfoUI",
  "ui.battle.BattleSetUI",
  "ui.goods.GoodsGetUI",
];

let host: FakeHost;
// Registration has to come before any build, because `build` throws on a name the registry lacks.
// Each test reads the host its own `freshRun` returned.
beforeEach(() => {
  ({ host } = freshRun());
  registerForms();
  FormRegistry.registerNamespace(EDITOR_FORMS);
});

/**
 * Reads the namespace tables rather than the registry, since `it.each` calls it while the tests
 * are being collected, before `beforeEach` has run. Namespace "goods" with key "GoodsTipsUI" gives
 * "ui.goods.GoodsTipsUI".
 */
const allForms = () =>
  FORM_NAMESPACES.flatMap((g) =>
    Object.entries(g.forms).map(([name, cls]) => [`ui.${g.namespace}.${name}`, cls] as const),
  );

function build(name: string): FormView {
  const form = BuiltForms.create<FormView>(name);
  if (!form) throw new Error(`${name} is not registered`);
  return form;
}

/** Every node of a form's layout data. */
function nodes(node: FormNode): FormNode[] {
  // The node itself comes first, then its children depth first; a node without `child` counts as a
  // leaf.
  return [node, ...(node.child ?? []).flatMap(nodes)];
}

/**
 * Leaves out the starting node. A nested form is listed but not entered, so its inner lists and
 * buttons are not counted against the outer form.
 */
function descendants(node: Node): Node[] {
  return node.children.flatMap((c) => [c, ...(c instanceof FormView ? [] : descendants(c))]);
}

describe("registered forms", () => {
  it("every form a screen names is registered under its full name", () => {
    // Filtering down to the missing names makes a failure print exactly those names.
    const expected = [...GOODS.map((f) => `ui.goods.${f}`), ...BATTLE.map((f) => `ui.battle.${f}`)];
    expect(expected.filter((name) => !BuiltForms.has(name))).toEqual([]);
  });

  it("every form another form nests or repeats as a cell is registered", () => {
    const named = allForms().flatMap(([, cls]) =>
      nodes((cls as unknown as { formData: FormNode }).formData)
        .map((n) => n.type)
        .filter((t) => t.startsWith("ui.")),
    );
    // Without this an empty list would let the next check pass having compared nothing.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((t) => !BuiltForms.has(t))).toEqual([]);
  });

  it("builds every form without an unknown kind or property", () => {
    for (const [name] of allForms()) build(name);
    expect(host.logs.filter((l) => l.level !== "log").map((l) => String(l.args[0]))).toEqual([]);
  });
});

describe("cells fit their lists", () => {
  it.each(allForms().map(([name]) => [name]))("%s", (name) => {
    const form = build(name);
    for (const list of descendants(form).filter((n): n is List => n instanceof List)) {
      // Makes one sample cell to measure; a list without a renderer is skipped.
      const cell = list.itemRender?.();
      if (!cell) continue;
      // A repeat count of 0 is measured as one cell.
      const across = Math.max(1, list.repeatX);
      const down = Math.max(1, list.repeatY);
      // Gaps lie only between cells: `list_buff` of the item tips has one column, so 512 + 0 gaps
      // just fits its 512.
      const width = across * cell.width + (across - 1) * list.spaceX;
      expect(width, `${name}.${list.name} width`).toBeLessThanOrEqual(list.width);
      // a list that scrolls down needs only one whole row; one that does not, all its rows
      const height = list.repeatY ? down * cell.height + (down - 1) * list.spaceY : cell.height;
      expect(height, `${name}.${list.name} height`).toBeLessThanOrEqual(list.height);
    }
    // Forms without a `box_list` skip the loop. The reward window's 95-high card in its 95-high
    // row passes exactly.
    const row = form.getPart("box_list");
    for (const cell of row?.children ?? [])
      expect(cell.height, `${name}.box_list`).toBeLessThanOrEqual(row?.height ?? 0);
  });
});

describe("pass-through forms", () => {
  it.each(PASS_THROUGH.map((n) => [n]))(
    "%s lets a click on an empty part through, not one on a button",
    (name) => {
      // The lower node goes in first so that the form lies over it. The point (3, 717) is near the
      // bottom left corner of the 1280 × 720 area and has to be empty in every listed form.
      const beneath = new Node().size(1280, 720);
      const host = new Node();
      host.addChild(beneath);
      const form = host.addChild(build(name));
      expect(hitTest(host, 3, 717)).toBe(beneath);
      for (const button of descendants(form).filter((n): n is Button => n instanceof Button)) {
        const p = button.localToGlobal();
        let hit = hitTest(host, p.x + button.width / 2, p.y + button.height / 2);
        // The hit may be a child of the button, such as a label, so the search climbs the parents;
        // reaching the top gives null and fails the check.
        while (hit && hit !== button) hit = hit.parent;
        expect(hit, `${name}.${button.name}`).toBe(button);
      }
    },
  );

  it("a dialog form that does not pass through takes the click", () => {
    const host = new Node();
    host.addChild(new Node().size(1280, 720));
    const form = host.addChild(build("ui.battle.BattleSupplyUI"));
    expect(hitTest(host, 3, 717)).toBe(form);
  });
});

describe("form animations", () => {
  it("the chosen card's frame flashes and fades", () => {
    const card = build("ui.battle.BattleSelectItemUI");
    const t = card.timeline("ani1");
    const glow = card.getPart("selectBox") as Node;
    const at = (frame: number) => {
      t?.gotoAndStop(frame);
      return glow.alpha;
    };
    // Full strength at frames 2, 6 and 10 with dips to half between them, still full at 17, gone
    // at 20.
    expect([0, 2, 4, 6, 8, 10, 17, 20].map(at)).toEqual([0, 1, 0.5, 1, 0.5, 1, 1, 0]);
  });

  it.each([["ui.battle.BattleBreakUI"], ["ui.battle.BattleDefeatUI"], ["ui.battle.BattleVictoryUI"]])(
    "%s slides its titles in from beyond both edges and settles them side by side",
    (name) => {
      const form = build(name);
      const t = form.timeline("ani1");
      // Also fails when "ani1" is missing, so the optional calls below cannot pass over an absent
      // timeline.
      expect(t?.isPlaying).toBe(true);
      const [left, right] = [form.getPart("img_title1") as Node, form.getPart("img_title2") as Node];
      t?.gotoAndStop(0);
      expect(left.x + left.width).toBeLessThan(0);
      expect(right.x).toBeGreaterThan(1280);
      t?.gotoAndStop(30);
      // The left title's right edge meets the right title's left edge, with neither gap nor
      // overlap.
      expect(left.x + left.width).toBe(right.x);
    },
  );
});
