/*
 * Checks two ways of learning about the on-screen keyboard: from the height of the browser's
 * viewport and from a plug-in's show and hide events. Hand-driven fakes supply the changes, the
 * reported booleans are collected in order, and unsubscribing must leave no listener behind.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyboardVisibility, type ViewportSource } from './browser-keyboard-visibility.ts';
import { CapacitorKeyboardVisibility } from './capacitor-keyboard-visibility.ts';

/**
 * Holds a single listener, so a second subscription would replace the first. The height is set
 * before the listener runs, because the handler reads it back from the viewport.
 */
class FakeViewport implements ViewportSource {
  height = 667;
  private listener: (() => void) | undefined;
  addEventListener(_: 'resize', listener: () => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  resize(height: number): void {
    this.height = height;
    this.listener?.();
  }
  get listening(): boolean {
    return this.listener !== undefined;
  }
}

describe('BrowserKeyboardVisibility', () => {
  it('reports a keyboard when the viewport loses much of the window, once per change, not for the address bar', () => {
    const viewport = new FakeViewport();
    const seen: boolean[] = [];
    const off = new BrowserKeyboardVisibility(
      () => viewport,
      () => 667,
    ).onChange((v) => seen.push(v));
    // The limit is 667 × 0.85 = 566.95. A height of 620 stays above it, 380 falls below and
    // reports true, 360 changes nothing, and 667 reports false.
    viewport.resize(620); // the address bar
    viewport.resize(380);
    viewport.resize(360);
    viewport.resize(667);
    expect(seen).toEqual([true, false]);
    off();
    expect(viewport.listening).toBe(false);
  });

  it('reports nothing without a visual viewport', () => {
    const off = new BrowserKeyboardVisibility(
      () => undefined,
      () => 667,
    ).onChange(() => {
      throw new Error('no events expected');
    });
    // Unsubscribing must work even though nothing was subscribed.
    off();
  });
});

describe('CapacitorKeyboardVisibility', () => {
  it('maps the plug-in show and hide events and removes both listeners', async () => {
    const listeners = new Map<string, (data: unknown) => void>();
    const removed: string[] = [];
    const plugin = {
      addListener(name: 'keyboardWillShow' | 'keyboardWillHide', listener: (data: unknown) => void) {
        listeners.set(name, listener);
        return Promise.resolve({
          remove: () => {
            removed.push(name);
            return Promise.resolve();
          },
        });
      },
    };
    const seen: boolean[] = [];
    const off = new CapacitorKeyboardVisibility(plugin).onChange((v) => seen.push(v));
    listeners.get('keyboardWillShow')?.({ keyboardHeight: 300 });
    listeners.get('keyboardWillHide')?.(undefined);
    expect(seen).toEqual([true, false]);
    off();
    // The handles arrive through promises, so removal can only follow off() some microtasks later.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
