/** Asset path rules and the one factor between scene cells and pixels. */
export class UrlUtil {
  /** Pixels per scene cell. */
  static readonly scaleLBH = 64;

  /**
   * With n left out the suffix is _1; an explicit 0 drops it, so "tree" gives tree_1.json and
   * ("tree", 0) gives tree.json.
   */
  static getElementUrl(image: string | number | null | undefined, n = 1): string | null {
    if (isEmpty(image)) return null;
    return n === 0 ? `scene/element/${image}.json` : `scene/element/${image}_${n}.json`;
  }

  /**
   * Unlike elements, a missing, null or 0 variant here means no suffix.
   */
  static getUnitUrl(image: string | number | null | undefined, n?: number | null): string | null {
    if (isEmpty(image)) return null;
    return n ? `scene/unit/${image}_${n}.json` : `scene/unit/${image}.json`;
  }

  static getSkillUrl(image: string | number | null | undefined): string | null {
    return isEmpty(image) ? null : `scene/effect/${image}.json`;
  }

  /**
   * Skills and effects share one folder, so the same name resolves to the same file through either
   * method.
   */
  static getEffectUrl(image: string | number | null | undefined): string | null {
    return isEmpty(image) ? null : `scene/effect/${image}.json`;
  }

  static getIcoUrl(id: string | number | null | undefined): string | null {
    return isEmpty(id) ? null : `res/ico/${id}.png`;
  }

  /** A scene of the exported scene set "scene_1". */
  static getSceneUrl(n: string | number | null | undefined): string | null {
    return isEmpty(n) ? null : `scene/scene_1/scene_${n}.ls`;
  }
}

/**
 * The number 0 counts as a real id: getIcoUrl(0) gives res/ico/0.png, which a plain falsy test
 * would turn into null.
 */
function isEmpty(name: string | number | null | undefined): boolean {
  return name === null || name === undefined || name === "";
}
