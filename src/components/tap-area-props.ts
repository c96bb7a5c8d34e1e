import type { HTMLAttributes, KeyboardEvent, MouseEvent } from 'react';

/**
 * Makes a box a tap area for `action`: the tap (or Enter/Space) is handled here and goes no
 * further. Without an action the box has no tap of its own and taps reach the area around it.
 */
export function tapAreaProps(action: (() => void) | undefined): HTMLAttributes<HTMLElement> {
  if (!action) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      action();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      action();
    },
  };
}
