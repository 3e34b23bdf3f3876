/** Text colours of the goods qualities 0 to 3 (names and slot texts of the item tips). */
export class QualityColorConfig {
  static readonly colorList: Readonly<Record<number, string>> = Object.freeze({
    0: "#cccccc",
    1: "#0099ff",
    2: "#cc66ff",
    3: "#ffcc33",
  });

  /** The colour of a quality; the plain grey of quality 0 for any other value. */
  static getColor(quality: number): string {
    return Object.hasOwn(QualityColorConfig.colorList, quality)
      ? QualityColorConfig.colorList[quality]
      : QualityColorConfig.colorList[0];
  }
}
