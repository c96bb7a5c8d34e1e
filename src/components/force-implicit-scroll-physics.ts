import { ScrollPhysics } from './scroll/scroll-physics.ts';

/** Pins whether focus moves may scroll the pager; the pagers always say no. */
export class ForceImplicitScrollPhysics extends ScrollPhysics {
  private readonly implicitScrolling: boolean;

  constructor(args: { allowImplicitScrolling: boolean; parent?: ScrollPhysics | undefined }) {
    super(args.parent);
    this.implicitScrolling = args.allowImplicitScrolling;
  }

  override applyTo(ancestor: ScrollPhysics | undefined): ForceImplicitScrollPhysics {
    return new ForceImplicitScrollPhysics({
      allowImplicitScrolling: this.implicitScrolling,
      parent: this.buildParent(ancestor),
    });
  }

  override get allowImplicitScrolling(): boolean {
    return this.implicitScrolling;
  }
}
