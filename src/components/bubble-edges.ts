/** Four lengths around a bubble, in logical pixels. */
export class BubbleEdges {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): BubbleEdges {
    return new BubbleEdges(value, value, value, value);
  }

  /** As a CSS padding or margin. */
  get edgeInsets(): string {
    return `${px(this.top)} ${px(this.right)} ${px(this.bottom)} ${px(this.left)}`;
  }

  toString(): string {
    return `BubbleEdges(${String(this.left)}, ${String(this.top)}, ${String(this.right)}, ${String(this.bottom)})`;
  }
}

function px(n: number): string {
  return `${String(n)}px`;
}
