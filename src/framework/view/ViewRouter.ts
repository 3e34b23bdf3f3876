import type { Controller, ControllerId } from "../core/Controller";
import { orderedChildren } from "../core/Controller";
import { Global } from "../core/Global";
import { ShowType } from "../core/ShowType";
import type { BusEventName } from "../event/BusEvents";
import { DataUtil } from "../utils/DataUtil";
import type { ViewController } from "./ViewController";
import { payloadOf, type ViewPayload } from "./ViewTypes";

/** A screen controller class the router can make. */
export type ViewControllerClass = new () => ViewController;

interface Registration {
  viewClass: ViewControllerClass;
  defaults: ViewPayload | null;
  event: string;
}

/**
 * Shows screens by their show events. A module registers an event to a screen class; each time
 * the event comes, the screen's controller is found among the module's children (or made) and
 * opened, restarted or closed by the payload's `showType`.
 */
export class ViewRouter {
  /** The open screens by `viewName`: the most recently opened instance of each name. */
  static list = new Map<string, ViewController>();
  /** Every open instance of each name, oldest first (several "new" screens may share one name). */
  private static instances = new Map<string, ViewController[]>();
  static branchViewClassList = new Map<string, ViewControllerClass[]>();
  static branchIndexList = new Map<string, number>();

  static register(
    event: BusEventName,
    module: Controller,
    viewClass: ViewControllerClass | ViewControllerClass[],
    defaults: ViewPayload | null = null,
  ): void {
    if (Array.isArray(viewClass)) {
      ViewRouter.registers(event, module, viewClass, defaults);
      return;
    }
    if (module.isStop()) return;
    const reg: Registration = { viewClass, defaults, event };
    Global.event.addEventListener(event, module, showHandler, reg);
  }

  static registers(
    event: BusEventName,
    module: Controller,
    classList: ViewControllerClass[],
    defaults: ViewPayload | null = null,
  ): void {
    if (module.isStop()) return;
    ViewRouter.branchViewClassList.set(event, classList);
    Global.event.addEventListener(event, module, branchHandler, { event, defaults });
  }

  static setViewBranch(event: string, index = 0): void {
    ViewRouter.branchIndexList.set(event, index);
  }

  static getViewBranch(event: string): number {
    return ViewRouter.branchIndexList.get(event) ?? 0;
  }

  static getBranchClass(event: string): ViewControllerClass | null {
    return ViewRouter.branchViewClassList.get(event)?.[ViewRouter.getViewBranch(event)] ?? null;
  }

  /** Defaults overlaid by the payload's own fields in a new record; without defaults the payload itself. */
  static mergeData(payload: unknown, defaults: ViewPayload | null = null): ViewPayload | null {
    const own = payloadOf(payload);
    if (!defaults) return own;
    return { ...defaults, ...(own ?? {}) };
  }

  static show(
    module: Controller,
    viewClass: ViewControllerClass,
    payload: ViewPayload | null,
  ): ViewController | null {
    const showType = DataUtil.getString(payload, "showType", ShowType.AUTO) || ShowType.AUTO;
    const viewId = DataUtil.getString(payload, "viewId", "");
    if (showType === ShowType.NEW) {
      const made = new viewClass();
      made.setData(payload);
      module.startChild(made);
      return made;
    }
    let view = ViewRouter.getViewController(module, viewClass, viewId);
    if (showType === ShowType.OPEN) {
      if (!view) view = ViewRouter.make(viewClass, viewId);
      view.setData(payload);
      module.startChild(view);
      return view;
    }
    if (showType === ShowType.CLOSE) {
      if (view) {
        view.setData(payload);
        view.close();
      }
      return view;
    }
    if (view?.isOpen) {
      view.close();
      return view;
    }
    if (!view) view = ViewRouter.make(viewClass, viewId);
    view.setData(payload);
    module.startChild(view);
    return view;
  }

  static getViewController(
    module: Controller,
    viewClass: ViewControllerClass,
    viewId: ControllerId | null = null,
  ): ViewController | null {
    if (viewId !== null && viewId !== "") {
      const child = module.getChild(viewId) ?? module.getChild(String(viewId));
      return child ? (child as ViewController) : null;
    }
    for (const child of orderedChildren(module.children)) if (child instanceof viewClass) return child;
    return null;
  }

  static addView(controller: ViewController): void {
    const name = controller.viewName;
    if (!name) return;
    let open = ViewRouter.instances.get(name);
    if (!open) {
      open = [];
      ViewRouter.instances.set(name, open);
    }
    const at = open.indexOf(controller);
    if (at >= 0) open.splice(at, 1);
    open.push(controller);
    ViewRouter.list.set(name, controller);
  }

  /**
   * Unlists a screen. With a controller, only that instance leaves: another open instance of the
   * same name stays listed, so closing one "new" screen does not hide its still-open siblings.
   */
  static removeView(viewName: string, controller: ViewController | null = null): void {
    if (!viewName) return;
    const open = ViewRouter.instances.get(viewName);
    if (!controller || !open) {
      ViewRouter.instances.delete(viewName);
      ViewRouter.list.delete(viewName);
      return;
    }
    const at = open.indexOf(controller);
    if (at >= 0) open.splice(at, 1);
    const top = open[open.length - 1];
    if (top) ViewRouter.list.set(viewName, top);
    else {
      ViewRouter.instances.delete(viewName);
      ViewRouter.list.delete(viewName);
    }
  }

  static getView(viewName: string): ViewController | null {
    return ViewRouter.list.get(viewName) ?? null;
  }

  /** For tests: forgets every listed screen and branch. */
  static reset(): void {
    ViewRouter.list.clear();
    ViewRouter.instances.clear();
    ViewRouter.branchViewClassList.clear();
    ViewRouter.branchIndexList.clear();
  }

  private static make(viewClass: ViewControllerClass, viewId: string): ViewController {
    const made = new viewClass();
    if (viewId !== "") made.id = viewId;
    return made;
  }
}

function showHandler(this: Controller, payload: unknown, reg: Registration): void {
  ViewRouter.show(this, reg.viewClass, ViewRouter.mergeData(payload, reg.defaults));
}

function branchHandler(
  this: Controller,
  payload: unknown,
  reg: { event: string; defaults: ViewPayload | null },
): void {
  const viewClass = ViewRouter.getBranchClass(reg.event);
  if (!viewClass) return;
  ViewRouter.show(this, viewClass, ViewRouter.mergeData(payload, reg.defaults));
}
