/** What the battle lays at its start: ground tiles and trees, each chosen at random from its list. */
export class GroundConfig {
  static readonly groundList: readonly number[] = [30021001];
  static readonly surfaceList: readonly number[] = [30021101, 30021102, 30021103, 30021104];
}
