/*
 * Checks the drawer's heights against worked values, and that the indicator controller stays
 * silent when its index is set again unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawerIndicatorController } from './drawer-indicator-controller.ts';
import { DrawerLayout } from './drawer-layout.ts';

describe('DrawerLayout', () => {
  // The height is 450 minus the offset held within 0 to 250, so 600 counts as 250 and -900 as 0.
  it.each([
    ['at the start', 200, 250],
    ['dragged down 400 from the start', 600, 200],
    ['dragged up far', -900, 450],
  ])('%s the pager box is %i high', (_case, offset, height) => {
    expect(DrawerLayout.pagerHeight(offset)).toBe(height);
  });

  // In the second row 300 - 450 would be negative, so the material gets 0.
  it.each([
    [700, 200, 450],
    [300, 0, 0],
  ])('with %i measured and offset %i the material gets %i', (measured, offset, top) => {
    expect(DrawerLayout.topHeight(measured, offset)).toBe(top);
  });
});

describe('DrawerIndicatorController', () => {
  it('notifies only when the index changes', () => {
    const c = new DrawerIndicatorController(1);
    const listener = vi.fn();
    c.addListener(listener);
    c.updateIndex(1);
    expect(listener).not.toHaveBeenCalled();
    c.updateIndex(2);
    expect(listener).toHaveBeenCalledOnce();
    expect(c.currentIndex).toBe(2);
  });
});
