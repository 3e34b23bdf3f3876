/**
 * Reading a resident ID number: its birth date sits at characters 7 to 14 (from 1) as YYYYMMDD.
 * Only the birth date and a masked form are ever kept; the full number is never stored.
 */
export class IdNumber {
  /** The province-level region codes (with Taiwan, Hong Kong, Macau and abroad). */
  static readonly REGIONS: ReadonlySet<string> = new Set([
    "11",
    "12",
    "13",
    "14",
    "15",
    "21",
    "22",
    "23",
    "31",
    "32",
    "33",
    "34",
    "35",
    "36",
    "37",
    "41",
    "42",
    "43",
    "44",
    "45",
    "46",
    "50",
    "51",
    "52",
    "53",
    "54",
    "61",
    "62",
    "63",
    "64",
    "65",
    "71",
    "81",
    "82",
    "91",
  ]);
  private static readonly WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  private static readonly CHECK_CHARS = "10X98765432";
  /** The 18-character form only: region, century 18 to 20, birth date, sequence, check character. */
  private static readonly PATTERN = /^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i;

  /**
   * Whether a text is a well-formed resident ID number on the UTC day of `nowMs`: the 18-character
   * pattern, a known region, a birth year from 1900 to this year, a day that the month has, and
   * the ISO 7064 MOD 11-2 check character (a lower-case x counts as X). The older 16-character
   * texts carry no birth century and no check character, so they are refused.
   */
  static check(text: string, nowMs: number): boolean {
    if (!IdNumber.PATTERN.test(text)) return false;
    if (!IdNumber.REGIONS.has(text.slice(0, 2))) return false;
    const year = Number(text.slice(6, 10));
    if (year < 1900 || year > new Date(nowMs).getUTCFullYear()) return false;
    if (!IdNumber.isDate(text.slice(6, 14))) return false;
    return text[17]?.toUpperCase() === IdNumber.checkChar(text.slice(0, 17));
  }

  /** The check character for the first 17 digits of a number. */
  static checkChar(first17: string): string {
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (IdNumber.WEIGHTS[i] ?? 0);
    return IdNumber.CHECK_CHARS[sum % 11] ?? "";
  }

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
