import { describe, expect, it } from "vitest";
import { countCode } from "./heapCount";

const TYPES = ["hidden", "array", "string", "object", "code", "closure"];
const STRINGS = ["system / SharedFunctionInfo / run", "system / BytecodeArray", "run", "Text"];

/** A snapshot in V8's layout: five fields a node, the type and name as indexes. */
function snapshot(nodes: [type: string, name: number, size: number][]): string {
  return JSON.stringify({
    snapshot: {
      meta: { node_fields: ["type", "name", "id", "self_size", "edge_count"], node_types: [TYPES] },
    },
    nodes: nodes.flatMap(([type, name, size], id) => [TYPES.indexOf(type), name, id, size, 0]),
    edges: [],
    strings: STRINGS,
  });
}

describe("a heap snapshot's code count", () => {
  it("adds the code nodes' bytes and counts definitions and closures, not objects of like names", () => {
    const count = countCode(
      snapshot([
        ["code", 0, 40], // a function's definition
        ["code", 1, 100], // its bytecode
        ["closure", 2, 32],
        ["closure", 2, 32],
        ["object", 0, 500], // an object named like a definition is the page's, not code
        ["object", 3, 64],
      ]),
    );
    expect(count).toEqual({ codeBytes: 140, functions: 1, closures: 2 });
  });
});
