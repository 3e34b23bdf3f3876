/*
 * Connects the library events of one element to LibTool, which does the work on the records, and
 * then reports the change under the same element's id. A request that fails its checks returns
 * before the report, so listeners hear nothing of it. Where a handler accepts both a record and
 * plain numbers, the record wins.
 */
import { ElementAction } from "../element/ElementAction";
import { SceneLibEvent } from "../event/SceneLibEvent";
import type { LibRequest } from "../event/ScenePayloads";
import type { ElementVo } from "../vo/ElementVo";
import { GoodsLvTool } from "./GoodsLvTool";
import { LibTool } from "./LibTool";
import { numberOf, recordOf } from "./payload";

/**
 * The element action "lib": applies library requests addressed to its element and announces
 * every change with the request's payload. Requests without the fields they need do nothing.
 */
export class LibAction extends ElementAction {
  /**
   * The event names contain the element's id, so without a record there is nothing to listen to.
   */
  override run(): void {
    super.run();
    const id = this.vo?.id;
    if (id === undefined) return;
    this.addEventListener(SceneLibEvent.SCENE_LIB_ADD(id), this, this.addHandler);
    this.addEventListener(SceneLibEvent.SCENE_LIB_SUB(id), this, this.subHandler);
    this.addEventListener(SceneLibEvent.SCENE_LIB_CLEAR(id), this, this.clearHandler);
    this.addEventListener(SceneLibEvent.SCENE_LIB_SET(id), this, this.setHandler);
    this.addEventListener(SceneLibEvent.SCENE_LIB_LOC_SET(id), this, this.locSetHandler);
    this.addEventListener(SceneLibEvent.SCENE_LIB_MERGE(id), this, this.mergeHandler);
  }

  private changed(owner: ElementVo, payload: LibRequest | null): void {
    this.dispatchEvent(SceneLibEvent.SCENE_LIB_CHANGE(owner.id), payload);
  }

  /**
   * A record is filed whole in a slot of its own, while a cid with a count goes through addNum,
   * which tops up existing stacks first.
   */
  addHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    if (!owner) return;
    const record = recordOf(payload);
    if (record) {
      LibTool.addVo(owner, record);
      this.changed(owner, payload);
      return;
    }
    const cid = numberOf(payload, "cid");
    const num = numberOf(payload, "num");
    if (!cid || !num) return;
    LibTool.addNum(owner, cid, num);
    this.changed(owner, payload);
    // Runs after the change report, so level events follow it. The list of levelled items is
    // shared by all libraries, and emptying it here sends them under this owner's id.
    GoodsLvTool.checkEvent(this, owner);
  }

  /**
   * Tries the record, then cid, then id. A record is removed with its full count whatever num
   * says, while the other two need a nonzero num.
   */
  subHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    if (!owner) return;
    const record = recordOf(payload);
    const num = numberOf(payload, "num");
    if (record) LibTool.removeVo(owner, record);
    else if (numberOf(payload, "cid") && num) LibTool.subNum(owner, numberOf(payload, "cid"), num);
    else if (numberOf(payload, "id") && num) LibTool.subNumById(owner, numberOf(payload, "id"), num);
    else return;
    this.changed(owner, payload);
  }

  clearHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    if (!owner) return;
    LibTool.clearAll(owner);
    this.changed(owner, payload);
  }

  /**
   * LibTool also picks a new slot for the record when the owner's slot limit is not 0.
   */
  setHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    const record = recordOf(payload);
    if (!owner || !record) return;
    LibTool.setLib(owner, record, numberOf(payload, "lib"));
    this.changed(owner, payload);
  }

  /** Moves a record to a slot; a record already there takes the mover's old slot. */
  locSetHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    const record = recordOf(payload);
    if (!owner || !record) return;
    const loc = numberOf(payload, "loc");
    // The lookup must come before the mover's slot is written, or it could find the mover itself.
    // Moving from slot 2 to an occupied slot 5 leaves the other record in slot 2.
    const found = LibTool.getLocVo(owner, loc);
    if (found === record) return;
    const from = record.loc;
    record.loc = loc;
    if (found) found.loc = from;
    this.changed(owner, payload);
  }

  /** Stacks of one cid merge; stacks of two cids swap places. */
  mergeHandler(payload: LibRequest | null): void {
    const owner = this.vo;
    const from = recordOf(payload, "fvo");
    const to = recordOf(payload, "tvo");
    if (!owner || !from || !to || from === to) return;
    if (from.cid === to.cid) {
      // With stacks of 99, merging 20 into 90 fills the target to 99 and leaves 11 in the source,
      // which stays in the library.
      LibTool.margeVo(owner, from, to);
      this.changed(owner, payload);
      return;
    }
    // The swap is done by locSetHandler through its event, and that handler reports the change, so
    // none is sent here.
    this.dispatchEvent(SceneLibEvent.SCENE_LIB_LOC_SET(owner.id), { vo: from, loc: to.loc });
  }
}
