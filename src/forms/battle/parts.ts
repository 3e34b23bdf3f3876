import type { FormNode, PropValue } from "../../engine/forms/types";

type Props = Record<string, PropValue>;

/** A node's field name, or nothing for a decoration no code reads. */
const named = (field: string | null): Props => (field ? { var: field } : {});

/** A label in the battle screens' font; `extra` adds or overrides properties. */
export function label(
  field: string | null,
  x: number,
  y: number,
  width: number,
  height: number,
  fontSize: number,
  text: string,
  extra: Props = {},
): FormNode {
  return {
    type: "Label",
    props: {
      ...named(field),
      x,
      y,
      width,
      height,
      fontSize,
      font: "SimHei",
      color: "#ffffff",
      valign: "middle",
      text,
      ...extra,
    },
  };
}

/** A centred label with a dark outline, as titles and button captions show. */
export function caption(
  field: string | null,
  x: number,
  y: number,
  width: number,
  height: number,
  fontSize: number,
  text: string,
  extra: Props = {},
): FormNode {
  return label(field, x, y, width, height, fontSize, text, {
    align: "center",
    stroke: 3,
    strokeColor: "#000000",
    bold: true,
    ...extra,
  });
}

export function image(
  field: string | null,
  x: number,
  y: number,
  width: number,
  height: number,
  skin: string,
  extra: Props = {},
): FormNode {
  return { type: "Image", props: { ...named(field), x, y, width, height, skin, ...extra } };
}

/** A stretched panel picture (nine-slice). */
export function panel(
  x: number,
  y: number,
  width: number,
  height: number,
  skin: string,
  extra: Props = {},
): FormNode {
  return image(null, x, y, width, height, skin, { sizeGrid: "24,24,24,24", ...extra });
}

/**
 * How far a full-width band reaches past each side of its 1280-wide form: the form is centred,
 * so on the widest screens (32:9, notch strips included) the band still meets both edges.
 */
const BAND_OVERHANG = 1000;

/** A dark band across the whole screen at `y`, named `img_band`. */
export function band(y: number, height: number, skin: string): FormNode {
  return panel(-BAND_OVERHANG, y, 1280 + 2 * BAND_OVERHANG, height, skin, {
    var: "img_band",
    sizeGrid: "10,10,10,10",
  });
}

/** A button with its caption as a child, so a click on the caption is the button's. */
export function button(
  field: string,
  x: number,
  y: number,
  width: number,
  height: number,
  skin: string,
  child: FormNode[] = [],
  extra: Props = {},
): FormNode {
  return {
    type: "Button",
    props: { var: field, x, y, width, height, skin, ...extra },
    child,
  };
}

/** A button with a plain caption. */
export function textButton(
  field: string,
  x: number,
  y: number,
  width: number,
  height: number,
  skin: string,
  text: string,
  fontSize = 30,
  captionField: string | null = null,
): FormNode {
  return button(field, x, y, width, height, skin, [
    caption(captionField, 0, 0, width, height, fontSize, text),
  ]);
}

export function box(
  field: string | null,
  x: number,
  y: number,
  width: number,
  height: number,
  child: FormNode[] = [],
): FormNode {
  return { type: "Box", props: { ...named(field), x, y, width, height }, child };
}

/** The skins the battle screens share. */
export const SKIN = {
  panel: "ui/img_ZD_panel_bg.png",
  card: "ui/img_ZD_card_bg.png",
  dim: "ui/img_ZD_dim_bg.png",
  band: "ui/img_ZD_band_bg.png",
  divider: "ui/img_ZD_divider.png",
  green: "ui/img_QX_btn_tips_green.png",
  yellow: "ui/img_QX_btn_tips_yellow.png",
  red: "ui/img_ZD_btn_red.png",
  close: "ui/img_QX_btn_tips_close.png",
  coin: "ui/img_ZD_icon_gold.png",
  video: "ui/img_ZD_icon_video.png",
  priceBar: "ui/img_ZD_price_bg.png",
  frame: "ui/img_QX_ui_equipBK0.png",
  icon: "ui/img_QX_icon_64px2.png",
  slot: "ui/img_ZD_slot_bg.png",
} as const;
