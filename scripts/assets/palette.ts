/**
 * The one palette every picture is drawn from. Friends are cool blues and steel, foes warm reds
 * and purples; elements keep their own hues so fire, ice and electricity read at a glance.
 */
export const PAL = {
  ink: "#1b1d2b",
  outline: "#10121c",
  white: "#f4f1e8",
  shadow: "#000000",
  friend: "#3f8fd8",
  friendDark: "#24537f",
  friendLight: "#9fd2ff",
  steel: "#8a96a8",
  steelDark: "#4c5566",
  skin: "#e8b58e",
  foe: "#d0453c",
  foeDark: "#7a1f2a",
  foeLight: "#ff9a7a",
  boss: "#8c2fb8",
  bossLight: "#e07bff",
  gold: "#f2c230",
  goldDark: "#a8740e",
  gem: "#35e08a",
  gemDark: "#157a4a",
  wood: "#8a5a2e",
  woodDark: "#553416",
  fire: "#ff7a1a",
  fireCore: "#ffe15c",
  ice: "#7fe3ff",
  iceCore: "#e8fbff",
  elec: "#b28cff",
  elecCore: "#fff38a",
  ener: "#5cffd6",
  uiPanel: "#2a3146",
  uiPanelLight: "#3b4562",
  uiEdge: "#c9a45c",
  green: "#3fbf5a",
  yellow: "#f0b52a",
  blue: "#3a86d8",
  red: "#d84a3a",
  grey: "#7d8190",
} as const;

/** Quality colours 0 to 5: common, good, rare, epic, legendary, mythic. */
export const QUALITY = ["#8d939e", "#3fae5a", "#3a86d8", "#a45ad8", "#e6a42a", "#e0483a"] as const;

/** Colours per damage family of a skill row. */
export function attColor(attType: string | undefined): { main: string; core: string } {
  switch (attType) {
    case "fire":
      return { main: PAL.fire, core: PAL.fireCore };
    case "ice":
      return { main: PAL.ice, core: PAL.iceCore };
    case "elec":
      return { main: PAL.elec, core: PAL.elecCore };
    case "ener":
      return { main: PAL.ener, core: PAL.white };
    default:
      return { main: PAL.fireCore, core: PAL.white };
  }
}
