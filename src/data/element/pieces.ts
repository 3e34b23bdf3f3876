import { buildGroup } from "./ElementRow";

/** Placement-cell and darkness-mask pieces; both draw the one picture "10001001". */
export const pieceRows = buildGroup(
  { className: "grid", type: 10, stype: 1, ctype: "grid", ico: "10001001", image: "10001001", depth: 100 },
  {
    10001001: { name: "grid" },
    10002001: { className: "mask", ctype: "mask", name: "mask" },
  },
);
