import { ItemView } from "./ItemView";

/** A mountain piece: an item that hits wear down like a tree. */
export class MountainView extends ItemView {}
