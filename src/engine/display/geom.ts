/** A mutable 2D point; display code reuses them to keep hot paths free of allocation. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copy(): Point {
    return new Point(this.x, this.y);
  }
}

/** An axis-aligned rectangle in some node's local space. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  /** Left and top edges inside, right and bottom edges outside. */
  contains(x: number, y: number): boolean {
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }

  copy(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }
}

export const DEG_TO_RAD = Math.PI / 180;
