/*
 * Runs one shared pause and resume scenario over the fake, browser and Capacitor lifecycles, each
 * paired with a function that makes its platform change state. The Capacitor tests after it cover
 * what is special there: subscribing is asynchronous, so the handle for removing a listener may
 * arrive late or not at all.
 */
import { describe, it, expect, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { FakeAppLifecycle, type AppLifecycle } from './app-lifecycle.ts';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import { CapacitorAppLifecycle, type AppEventSource } from './capacitor-app-lifecycle.ts';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState): void {
    // Set before the event goes out, because a listener reads the state from the page while it is
    // being notified.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** Hands out its listener handles only when `settle` is called, as the bridge does later. */
class FakeAppEvents implements AppEventSource {
  readonly listeners = new Map<string, Set<() => void>>();
  private pending: (() => void)[] = [];
  /**
   * The listener is active at once, while the promise of its handle stays open until settle. That
   * gap is what the early unsubscribe test needs.
   */
  addListener(eventName: 'resume' | 'pause', listener: () => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set.add(listener));
    // Removal acts on the set that fire reads, so a removed listener is no longer called and the
    // set's size shows what is left.
    const handle = { remove: () => Promise.resolve(void set.delete(listener)) };
    return new Promise((resolve) => {
      this.pending.push(() => {
        resolve(handle);
      });
    });
  }
  settle(): void {
    for (const resolve of this.pending) resolve();
    this.pending = [];
  }
  fire(eventName: 'resume' | 'pause'): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener();
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each case: a lifecycle and how to make the platform pause or resume the app.
const lifecycles: [string, () => { lifecycle: AppLifecycle; go: (state: 'pause' | 'resume') => void }][] = [
  [
    'fake',
    () => {
      const lifecycle = new FakeAppLifecycle();
      return {
        lifecycle,
        go: (state) => {
          if (state === 'pause') lifecycle.pause();
          else lifecycle.resume();
        },
      };
    },
  ],
  [
    'browser',
    () => {
      const page = new FakePage();
      return {
        lifecycle: new BrowserAppLifecycle(page),
        go: (state) => {
          page.show(state === 'pause' ? 'hidden' : 'visible');
        },
      };
    },
  ],
  [
    'Capacitor',
    () => {
      const events = new FakeAppEvents();
      // Nothing is pending yet, so handles requested afterwards stay unanswered. In this case
      // unsubscribing has to silence the listener without a handle.
      events.settle();
      return {
        lifecycle: new CapacitorAppLifecycle(events),
        go: (state) => {
          events.fire(state);
        },
      };
    },
  ],
];

describe.each(lifecycles)('%s app lifecycle', (_name, make) => {
  it('tells pause and resume apart, until unsubscribed', () => {
    const { lifecycle, go } = make();
    const seen: string[] = [];
    const stopResume = lifecycle.onResume(() => seen.push('resume'));
    const stopPause = lifecycle.onPause(() => seen.push('pause'));
    go('pause');
    go('resume');
    stopResume();
    stopPause();
    // This second round must add nothing to the list, which proves both unsubscribe calls.
    go('pause');
    go('resume');
    expect(seen).toStrictEqual(['pause', 'resume']);
  });
});

describe('Capacitor app lifecycle', () => {
  it('stays unsubscribed when unsubscribed before the plug-in answered', async () => {
    const events = new FakeAppEvents();
    const listener = vi.fn();
    const stop = new CapacitorAppLifecycle(events).onResume(listener);
    stop();
    // The fake still holds the listener here, as its handle has not been given out, so the
    // lifecycle itself must keep the event from it.
    events.fire('resume');
    events.settle();
    await flush();
    expect(listener).not.toHaveBeenCalled();
    // Once the late handle arrives it must be used to remove the listener. A size of 0, not
    // undefined, also shows that the subscription was really made.
    expect(events.listeners.get('resume')?.size).toBe(0);
  });

  it('survives a refused subscription', async () => {
    const events: AppEventSource = { addListener: () => Promise.reject(new Error('no plug-in')) };
    const stop = new CapacitorAppLifecycle(events).onPause(vi.fn());
    // Lets the refusal arrive first, so that stop runs with no handle to remove; the later flush
    // gives anything stop started time to fail.
    await flush();
    expect(stop).not.toThrow();
    await flush();
  });
});
