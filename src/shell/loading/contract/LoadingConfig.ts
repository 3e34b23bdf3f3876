import { LOADING_ART_ATLAS } from "./LoadingArt";

/** One file to load: its address and loader fields such as `type`. */
export interface LoadEntry {
  url: string;
  type?: string;
  [field: string]: unknown;
}

/** A configuration document and the configuration class field it lands in. */
export interface ConfigLoadEntry extends LoadEntry {
  /** A class name registered in `ConfigRegistry`. */
  targetConfig: string;
  /** The static field set to the document; "data" when absent. */
  targetKey?: string;
}

/** The unit animations preloaded after loading: stand, run, attack and die of each unit. */
const PRELOAD_UNITS = [
  30031001, 30032001, 30033001, 30034001, 30010102, 30010103, 30010105, 30010201, 30010801, 30010901,
  30011001, 30011101, 30010301,
];
const PRELOAD_ACTIONS = [1, 2, 3, 9];

/** What the loading module loads, read once while loading. */
export class LoadingConfig {
  /** Least time in ms the loading screen stays up, counted from its open. */
  static minTime = 0;
  /** Packages loaded first; the client configuration's "packageList" replaces it when present. */
  static packageList: unknown[] | null = null;
  /**
   * Atlases loaded as one batch; the game cannot run without any of them. The loading screen's
   * own atlas is already in (the screen loads it first), so listing it costs nothing.
   */
  static loadList: LoadEntry[] = [
    { url: LOADING_ART_ATLAS, type: "atlas" },
    { url: "res/atlas/comp.atlas", type: "atlas" },
    { url: "res/atlas/ui.atlas", type: "atlas" },
  ];
  static configLoadList: ConfigLoadEntry[] = [];
  static resLoadList: LoadEntry[] = [];
  static preloadList: LoadEntry[] = PRELOAD_UNITS.flatMap((id) =>
    PRELOAD_ACTIONS.map((n) => ({ url: "scene/unit/" + id + "_" + n + ".json", type: "anim" })),
  );
  /** Sound names played once at volume 0 after loading. */
  static soundList: string[] = [];
}
