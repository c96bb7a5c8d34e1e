/*
 * Merges the keyboard plug-in's two events into one listener that gets true for show and false for
 * hide, both sent as the keyboard is about to move. The current state is not reported on
 * subscribing.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibility } from './keyboard-visibility.ts';
import { listenToPlugin, type PluginEventSource } from './plugin-listener.ts';

type KeyboardEventName = 'keyboardWillShow' | 'keyboardWillHide';

/** The keyboard plug-in's own show and hide events. */
export class CapacitorKeyboardVisibility implements KeyboardVisibility {
  constructor(private readonly keyboard: PluginEventSource<KeyboardEventName> = Keyboard) {}

  onChange(listener: (visible: boolean) => void): () => void {
    const offShow = listenToPlugin(this.keyboard, 'keyboardWillShow', () => {
      listener(true);
    });
    const offHide = listenToPlugin(this.keyboard, 'keyboardWillHide', () => {
      listener(false);
    });
    // Both subscriptions must end together, or the listener would go on hearing one half.
    return () => {
      offShow();
      offHide();
    };
  }
}
