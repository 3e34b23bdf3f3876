import type { FormNode, PropValue } from "../../engine/forms/types";

/** Small builders shared by the platform forms. */
export const img = (props: Record<string, PropValue>, child?: FormNode[]): FormNode => ({
  type: "Image",
  props,
  ...(child ? { child } : {}),
});

export const label = (
  x: number,
  y: number,
  w: number,
  h: number,
  text: string,
  fontSize = 30,
  extra: Record<string, PropValue> = {},
): FormNode => ({
  type: "Label",
  props: {
    x,
    y,
    width: w,
    height: h,
    text,
    fontSize,
    font: "SimHei",
    bold: true,
    color: "#ffffff",
    align: "center",
    ...extra,
  },
});

export const box = (props: Record<string, PropValue>, child: FormNode[]): FormNode => ({
  type: "Box",
  props,
  child,
});

export const FULL = { width: 1280, height: 720 } as const;

/** A tappable picture whose skin the atlas keeps as a button's three states. */
export const btn = (props: Record<string, PropValue>, child?: FormNode[]): FormNode => ({
  type: "Button",
  props,
  ...(child ? { child } : {}),
});
