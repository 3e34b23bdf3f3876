/** The player a battle starts with. */
export class PlayerInitConfig {
  /** The player's element row: camp 1, 1000 hit points, speed 0.4. */
  static readonly playerCid = 30000001;
  /** The default hand weapon: the pistol (attack 40, a magazine of 12, reload 800 ms). */
  static readonly playerEquipList: readonly number[] = [30033301];
  /** Goods a new battle would hand out; nothing reads it. */
  static readonly initGoodsList: readonly number[] = [];
}
