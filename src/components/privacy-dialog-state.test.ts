/*
 * Checks what the consent dialog's state reports, calls and opens, without rendering the dialog.
 * Each test starts from fake platform services and a navigator that already holds a page with a
 * dialog over it; events are then read back from the fake analytics, and opened documents from the
 * navigator's routes.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstant } from '../model/app-constant.ts';
import { NavigatorState } from '../platform/navigator-state.ts';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { WebPageRoute } from './web-page-route.ts';
import { PrivacyDialogState } from './privacy-dialog-state.ts';

let fakes: FakePlatformServices;
let nav: NavigatorState;

beforeEach(() => {
  // The document page is the app's, handed in at start-up; here it only shows what was asked.
  WebPageRoute.install((url, title) => createElement('article', { url, title }));
  // Needed before any state is made, because the constructor already reports `show`.
  fakes = installPlatformServices(createFakePlatformServices());
  nav = new NavigatorState();
  nav.pushRoute(() => null);
  nav.showDialog(() => null, { barrierDismissible: false });
});
afterEach(() => {
  resetPlatformServices();
});

/**
 * Reduces the log to the dialog's actions; an event of another sort appears as its `kind`, so a
 * stray one breaks the comparison instead of going unseen.
 */
const actions = () =>
  fakes.analytics.events.map((e) =>
    e.kind === 'event' && e.name === 'privacy_dialog' ? e.params.action : e.kind,
  );

describe('PrivacyDialogState', () => {
  it('reports each showing once, when it is made, also when React makes it again for that showing', () => {
    // A showing is recognised by the identity of its props object, so the same `props` twice
    // counts once, while the new `{}` below counts again.
    const props = {};
    new PrivacyDialogState(props, nav);
    new PrivacyDialogState(props, nav);
    expect(actions()).toEqual(['show']);
    new PrivacyDialogState({}, nav);
    expect(actions()).toEqual(['show', 'show']);
  });

  it.each([
    ['agree', (s: PrivacyDialogState) => s.agree()],
    ['disagree', (s: PrivacyDialogState) => s.disagree()],
  ])('reports %s before running its callback', (action, press) => {
    // Each callback stores the log as it stood when it ran. One entry holding `show` and the
    // action proves that the event came first and that just one callback ran.
    const seen: (string | undefined)[][] = [];
    const state = new PrivacyDialogState(
      { onAgree: () => seen.push(actions()), onDisagree: () => seen.push(actions()) },
      nav,
    );
    press(state);
    expect(seen).toEqual([['show', action]]);
  });

  it('without callbacks only reports, and never closes itself', () => {
    const state = new PrivacyDialogState({}, nav);
    state.agree();
    state.disagree();
    expect(actions()).toEqual(['show', 'agree', 'disagree']);
    // The page and the dialog from the set-up are both still there.
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    ['terms', (s: PrivacyDialogState) => s.openTerms(), AppConstant.AgreementUrl, 'Tolvana服务条款'],
    ['privacy', (s: PrivacyDialogState) => s.openPrivacy(), AppConstant.PrivacyUrl, 'Tolvana隐私政策'],
  ])('opens the %s page over the dialog without an event', (_, open, url, title) => {
    const state = new PrivacyDialogState({}, nav);
    open(state);
    // Read without awaiting anything, so the route has to be on the stack as soon as the open
    // method returns.
    const top = nav.currentRoute!;
    expect(top.kind).toBe('page');
    // The builder is run by hand to get the `article` element installed in the set-up, which
    // carries the url and title it was asked for.
    expect(top.builder(top)).toMatchObject({ type: 'article', props: { url, title } });
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
    expect(actions()).toEqual(['show']);
  });
});
