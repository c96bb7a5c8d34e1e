/*
 * Checks the order, removal, failure and disposal rules of ChangeNotifier, then the mount gate
 * that ViewState puts on top of them. Listeners run synchronously, so the expectations follow
 * directly after the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { ViewState } from './view-state.ts';

describe('ChangeNotifier', () => {
  it('notifies listeners in order and skips one removed during the round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      n.removeListener(b);
    });
    // Added after the listener that removes it, so b is still in the round's snapshot; only the
    // includes check in notifyListeners keeps it from running.
    n.addListener(b);
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'a']);
    expect(n.version).toBe(2);
  });

  it('keeps notifying the others when one listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
  });

  it('is silent after dispose', () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    n.addListener(l);
    expect(l).not.toHaveBeenCalled();
  });
});

describe('ViewState', () => {
  class Counter extends ViewState {
    count = 0;
    started = 0;
    override initState(): void {
      this.started++;
    }
  }

  it('starts once, re-renders on setState only while mounted', () => {
    const s = new Counter();
    const l = vi.fn();
    s.addListener(l);
    s.setState(() => (s.count = 1));
    expect(l).not.toHaveBeenCalled();
    s.attach();
    // A second attach must not run initState again.
    s.attach();
    expect(s.started).toBe(1);
    s.setState(() => (s.count = 2));
    expect(l).toHaveBeenCalledOnce();
    s.dispose();
    // The change is still applied after dispose, so count reaches 3, but the listener stays at its
    // one earlier call.
    s.setState(() => (s.count = 3));
    expect(s.mounted).toBe(false);
    expect(s.count).toBe(3);
    expect(l).toHaveBeenCalledOnce();
  });
});
