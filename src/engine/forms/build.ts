import { engine } from "../core/Engine";
import type { Node } from "../display/Node";
import { Box } from "../ui/Box";
import { List } from "../ui/List";
import { FormRegistry } from "./registry";
import { type CompiledAnimation, compileAnimation } from "./Timeline";
import type { FormData, FormNode, PropValue } from "./types";

/** A layout node resolved once per form: what to make, what to set, where to expose it. */
export interface CompiledNode {
  type: string;
  field: string | null;
  props: readonly (readonly [string, PropValue])[];
  children: readonly CompiledNode[];
  /** The cell template when this node is a list. */
  cell: FormNode | null;
  /** The layout data this node was compiled from. */
  source: FormNode;
}

export interface CompiledForm {
  root: CompiledNode;
  animations: readonly CompiledAnimation[];
}

/** Properties the build reads itself instead of setting them on the node. */
const RESERVED = new Set(["var", "renderType", "itemRender"]);

const cache = new WeakMap<FormNode, CompiledForm>();
/** The layout data of every built node, so a design-time child can serve as a cell template. */
const built = new WeakMap<Node, FormNode>();
/** Component kinds a template of its own builds as a form (a box with parts at any depth). */
const BOX_KINDS = new Set(["Box", "View"]);
const warned = new Set<string>();

/** Compiles layout data once; later calls with the same data object reuse the result. */
export function compileForm(data: FormData): CompiledForm {
  let c = cache.get(data);
  if (!c) {
    c = { root: compileNode(data), animations: (data.animations ?? []).map(compileAnimation) };
    cache.set(data, c);
  }
  return c;
}

function compileNode(n: FormNode): CompiledNode {
  const props = n.props ?? {};
  const entries = Object.keys(props)
    .filter((k) => !RESERVED.has(k))
    .map((k) => [k, props[k]] as const);
  const name = typeof props.name === "string" ? props.name : "";
  const field = typeof props.var === "string" && props.var ? props.var : name || null;
  // A named part without an explicit node name takes its field name.
  if (field && !name) entries.unshift(["name", field]);
  const children: CompiledNode[] = [];
  let cell: FormNode | null = null;
  for (const child of n.child ?? []) {
    if (child.props?.renderType === "render") cell = child;
    else children.push(compileNode(child));
  }
  if (!cell && typeof props.itemRender === "string") cell = { type: props.itemRender };
  return { type: n.type, field, props: entries, children, cell, source: n };
}

/** Makes a form of its own from a cell template that names no registered form. */
export type PlainFormMaker = (template: FormNode) => Box;

/**
 * Builds `form`'s own properties and its children from the compiled data. The form class hands
 * in how a plain form is made, so the build needs no import of it.
 */
export function buildForm(
  form: Node,
  compiled: CompiledForm,
  expose: (field: string, node: Node) => void,
  plainForm: PlainFormMaker,
): void {
  const root = compiled.root;
  applyAll(form, root);
  for (const c of root.children) form.addChild(buildNode(c, expose, plainForm));
  if (root.cell && form instanceof List) form.itemRender = cellFactory(root.cell, plainForm);
}

function buildNode(
  c: CompiledNode,
  expose: (field: string, node: Node) => void,
  plainForm: PlainFormMaker,
): Node {
  const node = makeNode(c.type);
  applyAll(node, c);
  for (const child of c.children) node.addChild(buildNode(child, expose, plainForm));
  if (c.cell && node instanceof List) node.itemRender = cellFactory(c.cell, plainForm);
  if (c.field) expose(c.field, node);
  built.set(node, c.source);
  return node;
}

/** The layout data a form built this node from; null for a node made in code. */
export function formNodeOf(node: Node): FormNode | null {
  return built.get(node) ?? null;
}

/**
 * A new node from a layout node's data, as a list makes its cells: a registered form keeps the
 * properties the template sets on it, a box template becomes a small form of its own with its
 * parts, any other component kind is built with its properties and children.
 */
export function buildTemplateWith(template: FormNode, plainForm: PlainFormMaker): Node {
  const kind = FormRegistry.kind(template.type);
  if (kind && !BOX_KINDS.has(template.type) && !FormRegistry.has(template.type)) {
    return buildNode(compileForm(template).root, () => {}, plainForm);
  }
  return cellFactory(template, plainForm)();
}

/**
 * A list's cell maker. A template naming a registered form makes that form (with the
 * template's own properties on top); any other template is a small form of its own.
 */
function cellFactory(template: FormNode, plainForm: PlainFormMaker): () => Box {
  const compiled = compileForm(template);
  return () => {
    const cls = FormRegistry.get(template.type);
    if (!cls) return plainForm(template);
    const cell = new cls();
    const box = cell instanceof Box ? cell : new Box();
    if (box !== cell) box.addChild(cell);
    applyAll(box, compiled.root);
    return box;
  };
}

/** Makes a node of a component kind or a registered form class; unknown kinds become boxes. */
function makeNode(type: string, quiet = false): Node {
  const kind = FormRegistry.kind(type);
  if (kind) return kind();
  const cls = FormRegistry.get(type);
  if (cls) return new cls();
  if (!quiet && !warned.has(type)) {
    warned.add(type);
    engine().host.console.error(`form kind "${type}" is not registered; built as an empty box`);
  }
  return new Box();
}

function applyAll(node: Node, c: CompiledNode): void {
  const target = node as unknown as Record<string, unknown>;
  for (const [key, value] of c.props) {
    if (!(key in target)) {
      const tag = `${c.type}.${key}`;
      if (!warned.has(tag)) {
        warned.add(tag);
        engine().host.console.warn(`form property "${key}" is unknown to ${c.type}; skipped`);
      }
      continue;
    }
    target[key] = coerce(target[key], value);
  }
}

/** Layout data may write numbers and flags as text: follow the type the property has now. */
function coerce(current: unknown, value: PropValue): unknown {
  if (typeof value !== "string") return value;
  if (typeof current === "number") {
    const n = Number(value);
    return Number.isFinite(n) ? n : current;
  }
  if (typeof current === "boolean") return value === "true";
  return value;
}
