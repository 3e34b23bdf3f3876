/** A bare scene point, used as the start point of a sub-skill. */
export class LbhPoint {
  l = 0;
  b = 0;
  h = 0;
}
