import { EquipView } from "./EquipView";

/** A hand tool: a piece that uses its skills, with nothing of its own. */
export class ToolView extends EquipView {}
