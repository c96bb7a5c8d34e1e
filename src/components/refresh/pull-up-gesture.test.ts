/*
 * Replays touch, wheel and scroll sequences against PullUpGesture around a call to failed(). Each
 * sequence collects what its calls return, so a test can tell a single request from none or
 * several. The setup before the failure matters as much as the moves after it, since it leaves the
 * last scroll top, wheel time and finger position they are measured from.
 */
import { describe, expect, it } from 'vitest';
import { PullUpGesture } from './pull-up-gesture.ts';

/** A gesture whose failure came while `before` was running. */
function failedDuring(before: (g: PullUpGesture) => void): PullUpGesture {
  const g = new PullUpGesture();
  before(g);
  g.failed();
  return g;
}

describe('PullUpGesture', () => {
  it.each([
    [
      'a finger dragging up at the end',
      (g: PullUpGesture) => {
        g.touchStart(400);
        return [g.touchMove(390, true), g.touchMove(380, true)];
      },
    ],
    [
      'a turn of the wheel at the end',
      (g: PullUpGesture) => [g.wheel(100, 5000, true), g.wheel(100, 5050, true)],
    ],
    [
      'scrolling up and back down to the end',
      (g: PullUpGesture) => [
        g.scroll(970, 1000, true),
        g.scroll(900, 1000, false),
        g.scroll(950, 1000, true),
        g.scroll(1000, 1000, true),
      ],
    ],
  ])('asks once on the next pull-up after a failure: %s', (_, pullUp) => {
    const g = failedDuring((g) => {
      // From this top of 1000, scrolling to 970 and 900 adds 30 and 70 px of upward travel; the
      // sum of 100 passes the 48 that arm the gesture.
      g.scroll(1000, 1000, true);
      g.wheel(100, 1000, true);
    });
    const asks = pullUp(g);
    expect(asks.filter(Boolean)).toEqual([true]);
  });

  it.each([
    [
      'the fling that reached the end',
      (g: PullUpGesture) => [g.scroll(980, 1000, true), g.scroll(1000, 1000, true)],
    ],
    [
      'the list keeping its place as rows above are measured, or as it shrinks',
      (g: PullUpGesture) => [
        g.scroll(930, 1000, true),
        g.scroll(960, 1000, true),
        g.scroll(900, 900, true),
        g.scroll(930, 1000, true),
      ],
    ],
    [
      'the run-out of the wheel turn',
      (g: PullUpGesture) => [g.wheel(40, 1150, true), g.wheel(20, 1300, true)],
    ],
    ['the finger that was down', (g: PullUpGesture) => [g.touchMove(300, true)]],
    [
      'a pull-up away from the end, or a wheel turned up',
      (g: PullUpGesture) => {
        g.touchStart(500);
        return [g.touchMove(450, false), g.wheel(-100, 9000, true)];
      },
    ],
  ])('does not ask again on what was moving when it failed: %s', (_, moves) => {
    // Leaves the list at 960, the wheel at 1000 ms and the finger at 350. Wheel events at 1150 and
    // 1300 then continue the same turn, each being 150 ms after the one before.
    const g = failedDuring((g) => {
      g.scroll(960, 1000, true);
      g.wheel(100, 1000, true);
      g.touchStart(400);
      g.touchMove(350, true);
    });
    expect(moves(g)).not.toContain(true);
  });

  it('asks again on a later gesture when the retry failed too', () => {
    const g = failedDuring(() => undefined);
    g.touchStart(400);
    expect(g.touchMove(380, true)).toBe(true);
    g.failed();
    // The finger still moves up at the end, but the failure disarmed it and only a new touchStart
    // arms it again.
    expect(g.touchMove(360, true)).toBe(false);
    g.touchStart(400);
    expect(g.touchMove(380, true)).toBe(true);
  });
});
