/*
 * Drives the handler in two ways: directly through `didChangeAppLifecycleState`, whose promise the
 * tests can await, and through `observe` on a fake lifecycle, where nothing is returned to wait
 * for.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/app-lifecycle.ts';
import { LifecycleEventHandler, type AppLifecycleState } from './lifecycle-event-handler.ts';

describe('LifecycleEventHandler', () => {
  it('waits for the resume callback before it completes', async () => {
    let finish!: () => void;
    // The callback runs synchronously inside the call below, so `finish` is assigned before the
    // test uses it.
    const handler = new LifecycleEventHandler(() => new Promise<void>((r) => (finish = r)));
    let done = false;
    const handling = handler.didChangeAppLifecycleState('resumed').then(() => (done = true));
    // A handler that did not await its callback would have set `done` during this one microtask
    // turn.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await handling;
    expect(done).toBe(true);
  });

  it.each<AppLifecycleState>(['inactive', 'paused', 'detached'])('ignores %s', async (state) => {
    const resume = vi.fn(() => Promise.resolve());
    await new LifecycleEventHandler(resume).didChangeAppLifecycleState(state);
    expect(resume).not.toHaveBeenCalled();
  });

  it('ignores resuming without a callback', async () => {
    await expect(new LifecycleEventHandler().didChangeAppLifecycleState('resumed')).resolves.toBeUndefined();
  });

  it('follows the app until its owner removes it', () => {
    const lifecycle = new FakeAppLifecycle();
    const resume = vi.fn(() => Promise.resolve());
    const remove = new LifecycleEventHandler(resume).observe(lifecycle);
    lifecycle.pause();
    lifecycle.resume();
    expect(resume).toHaveBeenCalledOnce();
    remove();
    lifecycle.resume();
    expect(resume).toHaveBeenCalledOnce();
    // A pause listener left behind would not show in the callback count, only here.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('logs a failing callback instead of leaving it unhandled', async () => {
    const lifecycle = new FakeAppLifecycle();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `observe` hands nobody the promise, so the rejection can only surface through the `catch` in
    // `handle`, a few microtasks after `resume` returns.
    new LifecycleEventHandler(() => Promise.reject(new Error('offline'))).observe(lifecycle);
    lifecycle.resume();
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
  });
});
