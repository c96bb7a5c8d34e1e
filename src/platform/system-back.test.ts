/*
 * Presses back on the fake over a root navigator with two routes and a nested navigator, following
 * the presses from refused, to popped, to leaving the app.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state.ts';
import { FakeSystemBack } from './system-back.ts';

describe('system back', () => {
  it('pops the root navigator, asks guards, and leaves the app only with nothing to pop', async () => {
    const root = new NavigatorState();
    root.pushRoute(() => null);
    const flow = root.pushRoute(() => null);
    const nested = new NavigatorState(root);
    nested.pushRoute(() => null);
    nested.pushRoute(() => null);
    const back = new FakeSystemBack();
    back.install(() => root);

    // The guard answers false, so this press counts as handled: nothing is popped and `left` stays
    // 0.
    const removeGuard = flow.addPopGuard(() => false);
    await back.pressBack();
    expect(root.routes).toHaveLength(2);
    removeGuard();

    // The nested pages go with their route, not one by one.
    await back.pressBack();
    expect(root.routes).toHaveLength(1);
    expect(nested.routes).toHaveLength(2);
    expect(back.left).toBe(0);

    await back.pressBack();
    expect(back.left).toBe(1);
  });
});
