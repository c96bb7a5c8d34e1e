import { App } from '@capacitor/app';
import type { NavigatorState } from './navigator-state.ts';
import { handleBack, type SystemBack } from './system-back.ts';

/** The device's back button; with nothing left to pop, the app exits. */
export class CapacitorSystemBack implements SystemBack {
  install(root: () => NavigatorState | undefined): () => void {
    const handle = App.addListener('backButton', () => {
      void handleBack(root()).then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
