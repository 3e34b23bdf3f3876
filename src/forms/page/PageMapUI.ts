/*
 * Describes a page holding one horizontally scrolling list, whose cells are built from a form
 * class named by a string.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { List } from "../../engine/ui/List";

/**
 * Three cards of 320 fill the list's width of 960 exactly, so a wider card or a gap needs a wider
 * list. The itemRender string must follow the card class if that is renamed.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, mouseThrough: true },
  child: [
    {
      type: "List",
      props: {
        var: "list_map",
        x: 160,
        y: 129,
        width: 960,
        height: 435,
        repeatX: 3,
        repeatY: 1,
        hScrollBarSkin: "comp/hscroll.png",
        elasticEnabled: true,
        itemRender: "ui.page.PageMapItemUI",
      },
    },
  ],
};

/** The chapter list: three cards across in one row. */
export class PageMapUI extends FormView {
  static override formData = data;
  declare list_map: List;
}
