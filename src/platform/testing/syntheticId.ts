/** The weights of the first 17 digits and the check characters by remainder (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_BY_REMAINDER = ["1", "0", "X", "9", "8", "7", "6", "5", "4", "3", "2"];

/**
 * A made-up resident ID number for tests: a province-level code followed by "0000" as the
 * region (no person's number is issued under such a code), the birth date "YYYYMMDD", a
 * sequence and the check character, computed here apart from the checker the tests hold. It
 * passes the check and can be no one's number.
 */
export function syntheticIdNumber(birthDate: string, province = "11", sequence = "001"): string {
  const first17 = province + "0000" + birthDate + sequence;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return first17 + CHECK_BY_REMAINDER[sum % 11];
}

/** The birth date of someone who turns `age` on the UTC day of `nowMs` (leap days move to the 28th). */
export function birthDateForAge(age: number, nowMs: number): string {
  const now = new Date(nowMs);
  const month = now.getUTCMonth() + 1;
  const day = month === 2 && now.getUTCDate() === 29 ? 28 : now.getUTCDate();
  const pad = (n: number) => String(n).padStart(2, "0");
  return String(now.getUTCFullYear() - age) + pad(month) + pad(day);
}
