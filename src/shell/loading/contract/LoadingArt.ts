/**
 * The loading screen's art, kept in a small atlas of its own so that it arrives first: the
 * screen opens before the version file and the atlas map are read, and its backdrop and bar
 * must not wait for the large atlases. The asset generator packs these skins there and lists
 * them in the atlas map; the loading module names them to the loader before anything loads.
 */
export const LOADING_ART_ATLAS = "res/atlas/loading.atlas";

/** The atlas's one page (the page names both files, versioned, to be fetched while the scripts load). */
export const LOADING_ART_PAGE = "res/atlas/loading.png";

export const LOADING_ART_SKINS: readonly string[] = [
  "ui/img_QW_ui_loading_bg.png",
  "ui/img_QX_ui_bar_ammo.png",
  "ui/img_12x.png",
];
