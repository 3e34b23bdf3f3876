/*
 * Sends skill-use events into a scene and checks which skill records get shown and what the base
 * view's methods do to units. The skill kinds used here are mapped to a probe view that strikes
 * nothing by itself, so a test opens a skill by event, picks its view up from the probe's static
 * field and calls the strike, launch or level methods directly. Scene, player and list of shown
 * records are set anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../framework/core/Global";
import { SceneClassRegistry } from "../registry/SceneClassRegistry";
import {
  freshUnitScene,
  openElement,
  openPlayer,
  openShownElements,
  type UnitScene,
} from "../testing/unitTestKit";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { NpcVo } from "../vo/NpcVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { SkillView } from "./SkillView";

/** A kind that records its own view and does nothing on its own. */
class ProbeSkillView extends SkillView {
  /**
   * The view that finished opening last. It is set while the use event is being dispatched, so a
   * test can read it right after sending.
   */
  static last: ProbeSkillView | null = null;
  override initComplete(): void {
    super.initComplete();
    ProbeSkillView.last = this;
  }
}

let kit: UnitScene;
let player: PlayerVo;
let shown: ElementVo[];

const send = (name: string, payload: unknown = null) => Global.event.dispatchStored(name, payload);

function monster(l: number, b: number): NpcVo {
  return openElement(kit, ElementUtil.getElementVo<NpcVo>(30010401) as NpcVo, l, b).vo as NpcVo;
}

beforeEach(() => {
  kit = freshUnitScene();
  // Both kinds lead to the probe, so no kind-specific strike can change hp or the trace before a
  // test asks for one.
  SceneClassRegistry.regClass("skillMelee", ProbeSkillView);
  SceneClassRegistry.regClass("skillSatter", ProbeSkillView);
  ProbeSkillView.last = null;
  ({ player } = openPlayer(kit, 1, 2));
  // The same array keeps filling as skills are shown, so tests read it again after each send.
  shown = openShownElements(kit);
});

describe("skill use action", () => {
  it("uses the unit's own record of a cid, aimed at its target, and refuses it while paused", () => {
    const npc = monster(1, 3);
    npc.targetVo = player;
    send(`SCENE_SKILL_USE@${npc.id}`, { cid: 40011011 });
    expect(shown.map((r) => [r.cid, r.atterVo, r.targetVo])).toEqual([[40011011, npc, player]]);
    expect(npc.skillList.get(40011011)?.skillCdTs).toBeGreaterThan(0);
    kit.driver.advance(1000);
    kit.scene.isPause = true;
    send(`SCENE_SKILL_USE@${npc.id}`, { cid: 40011011 });
    // Still the one record of the first use: the paused use added nothing.
    expect(shown).toHaveLength(1);
  });

  it("uses a record a screen sends during a pause when asked to ignore it", () => {
    kit.scene.isPause = true;
    const chosen = ElementUtil.getElementVo(40001202) as ElementVo;
    send(`SCENE_SKILL_USE@${player.id}`, { skillVo: chosen, ignorePause: true });
    expect(shown).toHaveLength(1);
    expect(shown[0].atterVo).toBe(player);
  });
});

describe("skill view", () => {
  // Opens a monster half a cell from the player and uses its skill. A null target leaves it
  // without an aim. Were the use refused, the cast would hide a null and the caller would fail on
  // its first access.
  function useAt(target: ElementVo | null): ProbeSkillView {
    const npc = monster(1, 2.5);
    npc.targetVo = target;
    send(`SCENE_SKILL_USE@${npc.id}`, { cid: 40011011 });
    return ProbeSkillView.last as ProbeSkillView;
  }

  it("starts where its user stands, on its side, drawn above units", () => {
    const view = useAt(player);
    const skill = view.vo as ElementVo;
    expect([skill.l, skill.b, skill.camp]).toEqual([1, 2.5, 2]);
    expect(view.body?.h).toBe(2);
    expect(skill.url).toBe(skill.image ? `scene/effect/${skill.image}.json` : "");
  });

  it("hits its target with the attack value and the user as attacker", () => {
    const view = useAt(player);
    // Read before the strike, because the hit changes this same player record.
    const hp = player.hp;
    view.attTarget();
    expect(player.hp).toBeLessThan(hp);
    expect(kit.trace).toContain(`SCENE_UNIT_ATT_HITED@${(view.vo as ElementVo).atterVo!.id}`);
  });

  it("hits at most 10 living enemies of other sides in an area, with the target effects", () => {
    const shot = ElementUtil.getElementVo(40001202) as ElementVo;
    // The monsters stand at 5, 5.1 and 5.2, all within the radius of 1. With one of the 12 dead,
    // 11 can be hit, so the limit of 10 has to leave one living monster out.
    const monsters = Array.from({ length: 12 }, (_, i) => monster(5 + (i % 3) * 0.1, 5));
    monsters[0].isDie = true;
    send(`SCENE_SKILL_USE@${player.id}`, { skillVo: shot });
    const view = ProbeSkillView.last as ProbeSkillView;
    (view.vo as ElementVo).targetEffect = "hitfx";
    // Drops the events of opening and using the skill, so that only those of the area strike are
    // counted.
    kit.trace.length = 0;
    view.attArea(5, 5, 7, 1);
    const hits = kit.trace.filter((t) => t.startsWith("SCENE_ELEMENT_ATT@"));
    expect(hits).toHaveLength(10);
    expect(hits).not.toContain(`SCENE_ELEMENT_ATT@${monsters[0].id}`);
    expect(kit.trace.filter((t) => t.startsWith("SCENE_ELEMENT_EFFECT_SHOW@"))).toHaveLength(10);
    expect(monsters[1].hp).toBe(40 - 7);
  });

  it("launches a sub-skill on its side and user with a fixed damage and start point", () => {
    const view = useAt(null);
    const parent = view.vo as ElementVo;
    // Set after the parent opened, so the sub-skill must take it over at launch.
    parent.launchType = "gun";
    const sub = view.addSkill(40011011, player, 12, 1, 2, 3, 45, true) as ElementVo & {
      attDir?: number;
      isShowAttDir?: boolean;
    };
    // Side 2 and the attacker come from the parent skill, not from the player it is aimed at.
    expect([sub.camp, sub.atterVo, sub.launchType, sub.targetVo, sub.att, sub.attValueType]).toEqual([
      2,
      parent.atterVo,
      "gun",
      player,
      12,
      "att",
    ]);
    expect([sub.startPoint?.l, sub.startPoint?.b, sub.startPoint?.h, sub.attDir, sub.isShowAttDir]).toEqual([
      1,
      2,
      3,
      45,
      true,
    ]);
    expect(shown.at(-1)).toBe(sub);
  });

  it("counts stack levels through permanent buffs on the user", () => {
    const shot = ElementUtil.getElementVo(40001202) as ElementVo;
    send(`SCENE_SKILL_USE@${player.id}`, { skillVo: shot, ignorePause: true });
    const view = ProbeSkillView.last as ProbeSkillView;
    expect(view.getFlag("skillBackward")).toBe(1);
    expect(view.getFlag("skillBackward", 0)).toBe(0);
    // The earlier 1 was only the default for a missing level. Had it been stored, this first pick
    // would return 2.
    expect(view.addFlag("skillBackward")).toBe(1);
    expect(view.addFlag("skillBackward")).toBe(2);
    expect(view.getFlag("skillBackward")).toBe(2);
    player.equipAttrList.set("att", 10);
    // An attack of 10 at level 2 gives 20.
    expect(view.getSkillAtt("skillBackward")).toBe(20);
  });
});
