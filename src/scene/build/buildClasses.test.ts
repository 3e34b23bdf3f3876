/*
 * Checks the scene's class list from two sides: as a lookup by name, where each building or
 * survival name must lead to its class, and as a sequence, where positions are compared. Both
 * tests read SCENE_CLASS_LIST itself, so an entry under a wrong name or moved across a neighbour
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { InsectEggView } from "../insect/InsectEggView";
import { InsectKingView } from "../insect/InsectKingView";
import { InsectView } from "../insect/InsectView";
import { SCENE_CLASS_LIST } from "../registry/sceneClasses";
import { PlayerAttrAction } from "../survival/PlayerAttrAction";
import { BuildView } from "./BuildView";
import { MakeView } from "./MakeView";
import { StoveView } from "./StoveView";
import { TurretView } from "./TurretView";
import { WindpowerView } from "./WindpowerView";

describe("building and survival classes in the scene's class list", () => {
  // A Map keeps the last class of a repeated name, so a later duplicate with another class would
  // fail its row.
  const registered = new Map(SCENE_CLASS_LIST);

  it.each([
    ["build", BuildView],
    ["windpower", WindpowerView],
    ["stove", StoveView],
    ["make", MakeView],
    ["turret", TurretView],
    ["insect", InsectView],
    ["insectKing", InsectKingView],
    ["insectEgg", InsectEggView],
    ["playerAttr", PlayerAttrAction],
  ] as const)("%s makes its class", (name, cls) => {
    expect(registered.get(name)).toBe(cls);
  });

  it("comes in the registration order: the buildings after the animation view, survival after skill use", () => {
    const names = SCENE_CLASS_LIST.map(([name]) => name);
    const at = (name: string) => names.indexOf(name);
    const order = [
      "anim",
      "build",
      "windpower",
      "stove",
      "make",
      "turret",
      "insect",
      "insectKing",
      "insectEgg",
    ];
    // Sorting the positions must change nothing; other names may stand between these.
    expect(order.map(at)).toEqual([...order.map(at)].sort((a, b) => a - b));
    expect(at("playerAttr")).toBeGreaterThan(at("skillUse"));
    expect(at("playerAttr")).toBeLessThan(at("playerPickup"));
  });
});
