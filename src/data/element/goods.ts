import { buildGroup } from "./ElementRow";

/** Goods items that drop on the field and count in the inventory; each cid stacks in one record. */
export const goodsRows = buildGroup(
  { className: "item", type: 20, stype: 1, ctype: "attr", isSingle: true },
  {
    20010001: { name: "钻石" },
    20010002: { name: "翡翠" },
    20010003: { name: "金币", ico: 20010003, image: "20010003" },
    20010101: { name: "VIP", ico: 20010101 },
    20010115: { name: "经验", ico: 20010115, image: "20010115", lv: 1 },
    20010116: { name: "宝箱", ico: 20010116, image: "20010116", lv: 1 },
  },
);
