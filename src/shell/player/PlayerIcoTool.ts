/** Avatar image paths. */
export class PlayerIcoTool {
  static getIco(n: number): string {
    return "res/player/" + n + ".png";
  }
}
