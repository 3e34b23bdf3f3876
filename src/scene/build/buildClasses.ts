import { InsectEggView } from "../insect/InsectEggView";
import { InsectKingView } from "../insect/InsectKingView";
import { InsectView } from "../insect/InsectView";
import type { SceneObjectClass } from "../registry/SceneObject";
import { BuildView } from "./BuildView";
import { MakeView } from "./MakeView";
import { StoveView } from "./StoveView";
import { TurretView } from "./TurretView";
import { WindpowerView } from "./WindpowerView";

/** The buildings and the hatching units, by registry name. */
export const BUILD_CLASS_LIST: ReadonlyArray<readonly [string, SceneObjectClass]> = [
  ["build", BuildView],
  ["windpower", WindpowerView],
  ["stove", StoveView],
  ["make", MakeView],
  ["turret", TurretView],
  ["insect", InsectView],
  ["insectKing", InsectKingView],
  ["insectEgg", InsectEggView],
];
