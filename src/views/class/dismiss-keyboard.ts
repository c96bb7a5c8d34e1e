import type { MouseEvent } from 'react';

/** A tap on the page outside the field puts the keyboard away. */
export function dismissKeyboard(e: MouseEvent): void {
  if (e.target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
