/** Day lengths in seconds of scene clock: one day, and the long cycle. */
export class DayConfig {
  static readonly dayTime = 480;
  static readonly dayTime2 = 9600;
}
