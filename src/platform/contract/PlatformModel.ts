import { GameLog } from "../../framework/log/GameLog";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import { DataUtil } from "../../framework/utils/DataUtil";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { UuidTool } from "../../framework/utils/UuidTool";
import { IdNumber } from "./IdNumber";

const RECORD = "platform";
/** Fields an old record held in clear; they are turned into a birth date and a masked number. */
const CLEAR_NAME = "idName";
const CLEAR_NUMBER = "idNumber";
/** Keys a stored record may not write onto the model (the storage state of the model among them). */
const NOT_FIELDS = new Set([
  "__proto__",
  "constructor",
  "prototype",
  "recordName",
  "unsaved",
  "pendingBackup",
  "readRefused",
]);

/**
 * The platform record "platform": the player's platform id, consent and reward flags, and what
 * the age check needs from the real-name entry (the birth date and a masked number only; the
 * name and the full number are never kept). The one instance lives outside the model registry.
 */
export class PlatformModel extends StoredModel {
  static model = new PlatformModel();

  readonly recordName = RECORD;

  openId = "";
  /** The Douyin desktop-shortcut reward has been given. */
  isAddDesk = false;
  shareTs = 0;
  shareNum = 0;
  /** Sent with the WeChat video count; nothing sets it. */
  channel_id = "";
  /** How often the privacy consent was accepted; 0 or less shows the consent at start. */
  privacyNum = 0;
  isAddMini = false;
  /** The birth date "YYYYMMDD" from the real-name entry; empty until one was made. */
  birthDate = "";
  /** The ID number with all but its ends hidden, for showing. */
  idMasked = "";
  /** The Douyin sidebar reward has been given. */
  isAddSide = false;
  /** The rewarded-video request being served (not saved). */
  adVideoId = "";
  adVideoName = "";
  hasRecorder = false;
  hasAdVideo = false;
  adVoideTime = 0;
  shareTime = 0;
  adInserId = "";
  adRandomId = "";
  adAppBoxId = "";
  adBlockId = "";
  isShowFollow = false;
  isShowFollowIco = false;
  isLogin = false;
  province = "";
  city = "";
  channelType = "";

  /** A fresh model, as at a new page load (tests). */
  static reset(): void {
    PlatformModel.model = new PlatformModel();
  }

  /** Loads the record; a first start makes the platform id and saves at once. */
  override init(): void {
    this.loadData();
    if (this.openId === "") {
      this.openId = UuidTool.getId();
      this.saveData();
    }
  }

  /**
   * Copies every field the record holds onto the model, known fields read as their own type. A
   * record that still holds the real name or the full ID number in clear is rewritten at once
   * without them.
   */
  protected applyRecord(record: StoredRecord): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      if (NOT_FIELDS.has(key) || key === CLEAR_NAME || key === CLEAR_NUMBER) continue;
      const current = self[key];
      if (typeof current === "function") continue;
      if (typeof current === "boolean") self[key] = DataUtil.getBool(record, key, current);
      else if (typeof current === "number") self[key] = DataUtil.getNumber(record, key, current);
      else if (typeof current === "string") self[key] = DataUtil.getString(record, key, current);
      else self[key] = record[key];
    }
    if (Object.hasOwn(record, CLEAR_NAME) || Object.hasOwn(record, CLEAR_NUMBER)) {
      const id = DataUtil.getString(record, CLEAR_NUMBER, "");
      if (id !== "") this.keepIdentity(id);
      GameLog.log("PlatformModel:the name and ID number left the stored record");
      this.saveData();
    }
  }

  /** The real-name entry: keeps only the birth date and the masked number, then saves. */
  setRealName(_name: string, idNumber: string): void {
    this.keepIdentity(idNumber);
    this.saveData();
  }

  /** Whether a real-name entry was made. */
  hasIdentity(): boolean {
    return this.birthDate !== "";
  }

  /** The player's age today (UTC) from the kept birth date; 0 without one. */
  getAge(): number {
    return IdNumber.ageOn(this.birthDate, TimeUtil.getTime());
  }

  protected buildRecord(): StoredRecord {
    return {
      openId: this.openId,
      isAddDesk: this.isAddDesk,
      shareTs: this.shareTs,
      shareNum: this.shareNum,
      channel_id: this.channel_id,
      privacyNum: this.privacyNum,
      isAddMini: this.isAddMini,
      birthDate: this.birthDate,
      idMasked: this.idMasked,
      isAddSide: this.isAddSide,
    };
  }

  private keepIdentity(idNumber: string): void {
    this.birthDate = IdNumber.birthDateOf(idNumber);
    this.idMasked = idNumber === "" ? "" : IdNumber.mask(idNumber);
  }
}
