/** Counts over a V8 heap snapshot (the JSON DevTools writes), for the long-play bench. */

interface SnapshotMeta {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** What a snapshot says of the compiled code and of the functions the page holds. */
export interface CodeCount {
  /** Bytes of the nodes of type "code": bytecode, compiled code and their tables. */
  codeBytes: number;
  /** Function definitions V8 knows (shared function infos): grows only when code is made anew. */
  functions: number;
  /** Function objects (closures): grows when functions made per battle are kept. */
  closures: number;
}

export function countCode(snapshot: string): CodeCount {
  const { snapshot: head, nodes, strings } = JSON.parse(snapshot) as SnapshotMeta;
  const fields = head.meta.node_fields;
  const type = fields.indexOf("type");
  const name = fields.indexOf("name");
  const size = fields.indexOf("self_size");
  const types = head.meta.node_types[0];
  const code = types.indexOf("code");
  const closure = types.indexOf("closure");
  const count: CodeCount = { codeBytes: 0, functions: 0, closures: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === closure) count.closures++;
    if (nodes[i + type] !== code) continue;
    count.codeBytes += nodes[i + size]!;
    if (strings[nodes[i + name]!]!.startsWith("system / SharedFunctionInfo")) count.functions++;
  }
  return count;
}
