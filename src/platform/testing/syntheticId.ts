import { IdNumber } from "../contract/IdNumber";

/**
 * A made-up resident ID number for tests: a province-level code followed by "0000" as the
 * region (no person's number is issued under such a code), the birth date "YYYYMMDD", a
 * sequence and the computed check character. It passes the check and can be no one's number.
 */
export function syntheticIdNumber(birthDate: string, province = "11", sequence = "001"): string {
  const first17 = province + "0000" + birthDate + sequence;
  return first17 + IdNumber.checkChar(first17);
}

/** The birth date of someone who turns `age` on the UTC day of `nowMs` (leap days move to the 28th). */
export function birthDateForAge(age: number, nowMs: number): string {
  const now = new Date(nowMs);
  const month = now.getUTCMonth() + 1;
  const day = month === 2 && now.getUTCDate() === 29 ? 28 : now.getUTCDate();
  const pad = (n: number) => String(n).padStart(2, "0");
  return String(now.getUTCFullYear() - age) + pad(month) + pad(day);
}
