/*
 * Pins down the texts under which scene events travel on the bus. Most cases are plain string
 * checks: they compare what the name builders and broadcast constants give with literal texts, so
 * a renamed text shows up here even if sender and listener still agree with each other. The last
 * case sends a real event through the bus, and it alone needs the headless engine and a bus reset.
 */
import { describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import type { BusEventName } from "../../framework/event/BusEvents";
import { AttrEvent } from "./AttrEvent";
import { EquipEvent } from "./EquipEvent";
import { GoodsLvEvent } from "./GoodsLvEvent";
import { PlayerEvent } from "./PlayerEvent";
import { SceneBuffEvent } from "./SceneBuffEvent";
import { SceneElementEvent } from "./SceneElementEvent";
import { SceneEvent } from "./SceneEvent";
import { SceneGridEvent } from "./SceneGridEvent";
import { SceneGunEvent } from "./SceneGunEvent";
import { SceneLibEvent } from "./SceneLibEvent";
import { SceneMakeEvent } from "./SceneMakeEvent";
import { SceneStoveEvent } from "./SceneStoveEvent";
import { SceneUnitEvent } from "./SceneUnitEvent";
import { SkillEvent } from "./SkillEvent";

describe("scene event names", () => {
  it.each([
    [SceneUnitEvent.SCENE_UNIT_ATT(57), "SCENE_ELEMENT_ATT@57"],
    [SceneUnitEvent.SCENE_UNIT_ATT_LAUNCH_HITED(9, "gun"), "SCENE_UNIT_ATT_LAUNCH_HITED@9@gun"],
    [SceneUnitEvent.SCENE_UNIT_DIE(12), "SCENE_UNIT_DIE@12"],
    [SceneUnitEvent.SCENE_UNIT_ATT_HITED(3), "SCENE_UNIT_ATT_HITED@3"],
    [SceneElementEvent.SCENE_ELEMENT_STOP(1234), "SCENE_ELEMENT_STOP@1234"],
    [SceneElementEvent.SCENE_ELEMENT_SHOW(3, -2), "SCENE_ELEMENT_SHOW@3_-2"],
    [SceneElementEvent.SCENE_ELEMENT_IMAGE_REFERSH(5), "SCENE_ELEMENT_IMAGE_REFERSH@5"],
    [SceneElementEvent.SCENE_ELEMENT_EFFECT_CLOSE("lamp"), "SCENE_ELEMENT_EFFECT_CLOSE@lamp"],
    [SceneGridEvent.SCENE_GRID_STOP(4, 7), "SCENE_GRID_STOP@4_7"],
    [SceneEvent.SCENE_EFFECT_VIEW_CLOSE(8), "SCENE_EFFECT_VIEW_CLOSE@8"],
    [SceneGunEvent.SCENE_GUN_RELOAD_COMP(2), "SCENE_GUN_RELOAD_COMP@2"],
    [SkillEvent.SCENE_SKILL_USEED(2), "SCENE_SKILL_USEED@2"],
    [EquipEvent.SCENE_EQUIP_CHANGE(2), "SCENE_EQUIP_CHANGE@2"],
    [AttrEvent.SCENE_ATTR_SUB(2), "SCENE_ATTR_SUB@2"],
    [GoodsLvEvent.SCENE_LV_UP(2), "SCENE_LV_UP@2"],
    [SceneLibEvent.SCENE_LIB_LOC_SET(2), "SCENE_LIB_LOC_SET@2"],
    [SceneBuffEvent.SCENE_BUFF_LIST_REMOVE(2), "SCENE_BUFF_LIST_REMOVE@2"],
    [SceneMakeEvent.SCENE_MAKE_GET(2), "SCENE_MAKE_GET@2"],
    [SceneStoveEvent.SCENE_STOVE_STOPED(2), "SCENE_STOVE_STOPED@2"],
  ])("builds %s", (built, text) => {
    expect(built).toBe(text);
  });

  it("gives the same text for a key whose slot another key took in between, and for any key", () => {
    // 7 and 1031 share their low ten bits, and 2 ** 40 + 7 becomes 7 when cut to 32 bits. A cache
    // that picked its slot that way without comparing the whole key would answer with another
    // key's text. Asking for 7 again after the others would show that; -3, 2.5 and "lamp" are keys
    // that cannot index an array.
    const asked = [7, 7 + 1024, 7, -3, 2.5, "lamp", 2 ** 40 + 7, 7];
    const built = asked.map((key) => SceneElementEvent.SCENE_ELEMENT_STOP(key));
    // The expected texts come from a plain template, so they do not depend on any cache.
    expect(built).toEqual(asked.map((key) => `SCENE_ELEMENT_STOP@${key}`));
    // Two names of the same key do not share a cache.
    expect(SceneUnitEvent.SCENE_UNIT_STATE_MOVE(7)).toBe("SCENE_UNIT_STATE_MOVE@7");
    expect(SceneUnitEvent.SCENE_UNIT_ATT(7)).toBe("SCENE_ELEMENT_ATT@7");
  });

  it("keeps the texts that differ from their constants' names", () => {
    // This constant is the exception that the loop over the broadcast constants skips. Code that
    // writes the text by hand has to use SCENE_STATE_RESTART.
    expect(SceneEvent.SCENE_STATE_CHANGE).toBe("SCENE_STATE_RESTART");
    expect(SceneUnitEvent.SCENE_UNIT_REMOVEED).toBe("SCENE_UNIT_REMOVEED");
    expect(SceneElementEvent.SCENE_ELEMENT_REMOVEED).toBe("SCENE_ELEMENT_REMOVEED");
  });

  it.each([SceneEvent, SceneUnitEvent, PlayerEvent, AttrEvent, SceneGridEvent])(
    "gives every broadcast constant of %o its own name as text, but the renamed one",
    (eventClass) => {
      // Object.entries lists a class's static fields but not its static methods, which are not
      // enumerable, so the addressed name builders do not turn up here.
      for (const [name, text] of Object.entries(eventClass)) {
        if (typeof text !== "string" || name === "SCENE_STATE_CHANGE") continue;
        expect(text).toBe(name);
      }
    },
  );

  it("reaches a listener only under the travelling text", () => {
    installHeadlessEngine();
    Global.resetBus();
    const owner = new Controller();
    const heard: string[] = [];
    Global.event.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT(57), owner, () => heard.push("built"));
    // The constant's own name is mapped nowhere: only the travelling text reaches listeners.
    Global.event.addEventListener("SCENE_UNIT_ATT@57" as string as BusEventName, owner, () =>
      heard.push("by constant name"),
    );
    // The text is written out instead of built, so a change in the builder would leave its
    // listener unheard.
    Global.event.dispatchEvent("SCENE_ELEMENT_ATT@57", { att: 1 });
    // Comparing the whole list proves two things: the built name was heard exactly once, and the
    // listener under the constant's name was not called.
    expect(heard).toEqual(["built"]);
  });
});
