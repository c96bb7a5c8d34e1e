import type { MouseEvent } from 'react';

/** A tap outside any input takes the focus away, which closes the on-screen keyboard. */
export function dismissKeyboard(e: MouseEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
