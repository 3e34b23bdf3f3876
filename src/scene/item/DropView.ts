import { ElementView } from "../element/ElementView";

/** A plain element view for drops; its spin is never started. */
export class DropView extends ElementView {}
