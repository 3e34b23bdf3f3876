/** Binding records that show or hide a part; each read gives a fresh record. */
export class VisibleState {
  static get ON(): { visible: boolean } {
    return { visible: true };
  }
  static get OFF(): { visible: boolean } {
    return { visible: false };
  }
}
