import { describe, expect, it, vi } from 'vitest';
import { OverlayState } from '@/platform/overlay-state.ts';
import { OverlayDropdownWidgetState, type OverlayDropdownArgs } from './overlay-dropdown-widget-state.ts';

function make(args: Partial<OverlayDropdownArgs> = {}) {
  const overlay = new OverlayState();
  const onSelected = vi.fn();
  const state = new OverlayDropdownWidgetState(
    { items: ['一班', '二班', '三班'], onSelected, initialIndex: 0, leftShift: 15, ...args },
    overlay,
  );
  state.attach();
  const rebuilt = vi.fn();
  state.addListener(rebuilt);
  return { overlay, onSelected, state, rebuilt };
}

describe('OverlayDropdownWidgetState', () => {
  it('a single entry cannot open', () => {
    const { state, overlay } = make({ items: ['一班'] });
    state.open(() => null);
    expect(state.canOpen).toBe(false);
    expect(overlay.entries).toHaveLength(0);
  });

  it('an empty or missing list shows nothing and cannot open', () => {
    for (const items of [[], null, undefined]) {
      const { state } = make({ items });
      expect([state.selectedText, state.canOpen]).toEqual(['', false]);
    }
  });

  it('choosing the selected entry reports it and closes without a rebuild', () => {
    const { state, overlay, onSelected, rebuilt } = make();
    state.open(() => null);
    state.select(0);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(0);
    expect(overlay.entries).toHaveLength(0);
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('choosing another entry selects it and rebuilds', () => {
    const { state, rebuilt } = make();
    state.open(() => null);
    state.select(2);
    expect([state.selectedIndex, state.selectedText]).toEqual([2, '三班']);
    expect(rebuilt).toHaveBeenCalledOnce();
  });

  it('a tap on the mask closes without reporting; a gone selector takes its list along', () => {
    const { state, overlay, onSelected } = make();
    state.open(() => null);
    state.dismiss();
    expect(overlay.entries).toHaveLength(0);
    state.open(() => null);
    state.dispose();
    expect(overlay.entries).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it.each([
    ['high on the screen', 100, 145],
    ['near the bottom', 600, 387],
  ])('a selector %s opens its list at top %i', (_case, top, panelTop) => {
    const rect = { left: 50, top, width: 80, height: 40 };
    expect(OverlayDropdownWidgetState.panelPosition(rect, 15, 667)).toEqual({ left: 35, top: panelTop });
  });
});
