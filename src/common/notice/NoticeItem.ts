import { NoticeUI } from "../../forms/comp/NoticeUI";

/** The pool sign of notice lines. */
export const NOTICE_ITEM_SIGN = "NoticeItem";

/** One line of the notice column. */
export class NoticeItem extends NoticeUI {
  constructor() {
    super();
    this.zOrder = 900;
  }
}
