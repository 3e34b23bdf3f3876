/**
 * Reading a resident ID number: its birth date sits at characters 7 to 14 (from 1) as YYYYMMDD.
 * Only the birth date and a masked form are ever kept; the full number is never stored.
 */
export class IdNumber {
  /** The birth date "YYYYMMDD" of an ID number, or "" when it has none that is a real day. */
  static birthDateOf(id: string): string {
    if (id.length < 17) return "";
    const date = id.slice(6, 14);
    return IdNumber.isDate(date) ? date : "";
  }

  /**
   * Whole years from the birth date "YYYYMMDD" to the UTC day of `nowMs`: a birthday later this
   * year has not counted yet. 0 for no date, a year before 1900 or a date after today.
   */
  static ageOn(birthDate: string, nowMs: number): number {
    if (!IdNumber.isDate(birthDate)) return 0;
    const year = Number(birthDate.slice(0, 4));
    const month = Number(birthDate.slice(4, 6));
    const day = Number(birthDate.slice(6, 8));
    const now = new Date(nowMs);
    const nowYear = now.getUTCFullYear();
    if (year < 1900 || year > nowYear) return 0;
    const nowMonth = now.getUTCMonth() + 1;
    const nowDay = now.getUTCDate();
    const reached = nowMonth > month || (nowMonth === month && nowDay >= day);
    return Math.max(0, nowYear - year - (reached ? 0 : 1));
  }

  /** The number with all but its first and last characters hidden, for showing. */
  static mask(id: string): string {
    if (id.length <= 2) return "*".repeat(id.length);
    return id[0] + "*".repeat(id.length - 2) + id[id.length - 1];
  }

  private static isDate(text: string): boolean {
    if (!/^\d{8}$/.test(text)) return false;
    const year = Number(text.slice(0, 4));
    const month = Number(text.slice(4, 6));
    const day = Number(text.slice(6, 8));
    if (month < 1 || month > 12 || day < 1) return false;
    return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
  }
}
