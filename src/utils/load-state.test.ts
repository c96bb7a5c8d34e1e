/*
 * Exercises the load state with a loader that never answers by itself. Each `start` or `retry`
 * appends one attempt to a shared array, and the test settles it by index, early, late or twice.
 * This makes the order of replies explicit without timers or promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonTexts } from '../resources/common-texts.ts';
import { type LoadAttempt, LoadState } from './load-state.ts';

function rig() {
  const attempts: LoadAttempt[] = [];
  // Recording the attempt without settling it leaves the run in "loading" until the test acts.
  const load = new LoadState((a) => attempts.push(a));
  const changes = vi.fn();
  load.addListener(changes);
  return { load, attempts, changes };
}

describe('LoadState', () => {
  it('loads, fails with the error text, and retries into the content', () => {
    const { load, attempts } = rig();
    load.start();
    expect(load.phase).toBe('loading');
    attempts[0]?.fail({ message: '服务器繁忙' });
    expect([load.phase, load.message, load.closing]).toEqual(['failed', '服务器繁忙', false]);
    load.retry();
    expect([load.phase, load.message]).toEqual(['loading', '']);
    attempts[1]?.done();
    expect(load.isReady).toBe(true);
  });

  it.each([
    ['no error', undefined],
    ['a refusal without a message', { message: '' }],
    ['a blank message', '   '],
    ['null', null],
  ])('fails with the one default text for %s', (_, error) => {
    const { load, attempts } = rig();
    load.start();
    attempts[0]?.fail(error);
    expect(load.message).toBe(CommonTexts.loadFailed);
  });

  it('drops the reply of a superseded run and of a disposed owner', () => {
    const { load, attempts } = rig();
    load.start();
    load.start();
    // The second `start` raised the run number to 2 while this attempt still holds 1, so its
    // failure is dropped.
    attempts[0]?.fail('旧的');
    expect(load.isLoading).toBe(true);
    expect(attempts[0]?.current).toBe(false);
    attempts[1]?.done();
    expect(load.isReady).toBe(true);
    load.start();
    // Disposing raises the run number too and notifies nobody, so the phase stays at the "loading"
    // set just before.
    load.dispose();
    attempts[2]?.fail('太迟');
    expect(load.isLoading).toBe(true);
  });

  it('marks a failure that leaves nothing to retry as closing', () => {
    const { load, attempts } = rig();
    load.start();
    attempts[0]?.fail('该专项暂无题目', { closing: true });
    expect(load.closing).toBe(true);
    // A retry goes through `start`, which resets phase, message and `closing` together; a leftover
    // flag would keep offering to close the page.
    load.retry();
    expect(load.closing).toBe(false);
  });

  it('fails, not hangs, when the loader throws', () => {
    const load = new LoadState(() => {
      throw new Error('bad reply');
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load.start();
    // The throw is caught inside `start`, so the failure is visible as soon as it returns.
    expect([load.phase, load.message]).toEqual(['failed', CommonTexts.loadFailed]);
    log.mockRestore();
  });

  it('tells its listeners only of changes', () => {
    const { load, attempts, changes } = rig();
    load.start();
    attempts[0]?.done();
    attempts[0]?.done();
    // Starting from the first "loading" changes nothing; the second done is no change either.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
