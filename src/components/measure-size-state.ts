export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports a child's laid-out size after a frame, when it differs from the last report. */
export class MeasureSizeState {
  private oldSize: Size | undefined;

  /** `measure` answers undefined when the child is no longer mounted. */
  constructor(
    private readonly measure: () => Size | undefined,
    private readonly onChange: (size: Size) => void,
  ) {}

  postFrameCallback(): void {
    const size = this.measure();
    if (!size) return;
    const old = this.oldSize;
    if (old?.width === size.width && old.height === size.height) return;
    this.oldSize = size;
    this.onChange(size);
  }
}
