/*
 * Renders the splash page inside a NavigatorView and checks that a launch without consent ends
 * with exactly one dialog over the page, even when StrictMode mounts it twice. Fake platform
 * services are installed before each test and reset after it.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { SplashPage } from './splash-page.tsx';

beforeEach(() => {
  installPlatformServices(createFakePlatformServices());
});

afterEach(() => {
  resetPlatformServices();
});

describe('SplashPage', () => {
  it.each([
    ['once', false],
    ['mounted twice (StrictMode)', true],
  ])('asks for consent with one dialog over the launch drawing, %s', async (_, strict) => {
    // With no stored agreement in the session, the page has to ask for consent.
    await installSession();
    const nav = new NavigatorState();
    nav.pushRoute(() => <SplashPage />);
    const view = <NavigatorView navigator={nav} />;
    const { container } = render(strict ? <StrictMode>{view}</StrictMode> : view);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    // Checked besides the DOM: a dialog left behind by the first mount would be a third route
    // here.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(container.querySelector('.tvn-page svg')).not.toBeNull();
  });
});
