/**
 * Geometry of the pull-up drawer, in logical pixels: the drag offset lowers the panel from its
 * tallest (450) to its shortest (200); the material above takes what is left of the measured height.
 */
export class DrawerLayout {
  static readonly drawerMaxOffsetDistance = 250;
  static readonly panelMaxHeight = 450;
  static readonly initialOffset = 200;
  static readonly initialMeasuredHeight = 700;

  static clampOffset(offset: number): number {
    return Math.min(Math.max(offset, 0), DrawerLayout.drawerMaxOffsetDistance);
  }

  static pagerHeight(offset: number): number {
    return DrawerLayout.panelMaxHeight - DrawerLayout.clampOffset(offset);
  }

  static topHeight(measuredHeight: number, offset: number): number {
    return Math.max(0, measuredHeight - DrawerLayout.pagerHeight(offset));
  }
}
