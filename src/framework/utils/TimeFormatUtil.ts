/** Time texts; every t is in whole seconds. */
export class TimeFormatUtil {
  /** The local date of t, with YY, MM, DD, hh, mm and ss replaced in that order. */
  static formatDate(t: number, pattern = "YY-MM-DD hh:mm:ss"): string {
    const d = new Date(t * 1000);
    const check = TimeFormatUtil.check;
    return pattern
      .split("YY")
      .join(String(d.getFullYear()))
      .split("MM")
      .join(check(d.getMonth() + 1))
      .split("DD")
      .join(check(d.getDate()))
      .split("hh")
      .join(check(d.getHours()))
      .split("mm")
      .join(check(d.getMinutes()))
      .split("ss")
      .join(check(d.getSeconds()));
  }

  static formatTime(t: number, withDays = false): string {
    return withDays ? TimeFormatUtil.formatTimeDhms(t) : TimeFormatUtil.formatTimeHms(t);
  }

  /** [h:]mm:ss with hours not limited to 24 (65 gives 01:05, 3661 gives 1:01:01). */
  static formatTimeHms(t: number): string {
    const s = Math.floor(t);
    const h = Math.floor(s / 3600);
    return (h > 0 ? `${h}:` : "") + TimeFormatUtil.minSec(s);
  }

  /** [d-][h:]mm:ss, the hour written whenever days are (a day and 61 s give 1-0:01:01). */
  static formatTimeDhms(t: number): string {
    const s = Math.floor(t);
    const d = Math.floor(s / 86400);
    const h = Math.floor((s % 86400) / 3600);
    return (d > 0 ? `${d}-` : "") + (h > 0 || d > 0 ? `${h}:` : "") + TimeFormatUtil.minSec(s);
  }

  static formatTimeCn(t: number): string {
    return TimeFormatUtil.parts(t, "天", "小时", "分", "秒");
  }

  static formatTimeEn(t: number): string {
    return TimeFormatUtil.parts(t, "D", "H", "m", "s");
  }

  /** n in two digits. */
  static check(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  private static minSec(s: number): string {
    return `${TimeFormatUtil.check(Math.floor((s % 3600) / 60))}:${TimeFormatUtil.check(s % 60)}`;
  }

  /** Days, hours, minutes and seconds with their units, each only when above 0. */
  private static parts(t: number, day: string, hour: string, minute: string, second: string): string {
    const s = Math.floor(t);
    const values = [
      Math.floor(s / 86400),
      Math.floor((s % 86400) / 3600),
      Math.floor((s % 3600) / 60),
      s % 60,
    ];
    const units = [day, hour, minute, second];
    let out = "";
    for (let i = 0; i < values.length; i++) {
      if (values[i] > 0) out += `${values[i]}${units[i]}`;
    }
    return out;
  }
}
