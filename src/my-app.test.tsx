/*
 * Checks that the root view comes up with its first screen and, unless consent is stored, with one
 * consent dialog above it. A session is installed before `MyApp` is rendered; the tests then look
 * at the DOM and at the route stack, reached through the shared navigator key that `MyApp` fills
 * on mounting.
 */
import { render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformServices, resetPlatformServices } from './platform/platform-services.ts';
import { createFakePlatformServices } from './platform/fake-platform-services.ts';
import { Application } from './routers/application.ts';
import { installSession } from './test-support/session-fixture.ts';
import { MyApp } from './my-app.tsx';

beforeEach(() => {
  installPlatformServices(createFakePlatformServices());
  vi.useFakeTimers();
  // jsdom has no ResizeObserver; the root only follows later size changes with it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe = vi.fn();
      disconnect = vi.fn();
    },
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The key outlives a test, so a navigator left on it would be visible to the next one.
  Application.navigatorKey.attach(undefined);
  resetPlatformServices();
});

describe('MyApp', () => {
  it('renders the first screen with its consent dialog in one pass', async () => {
    await installSession();
    const commits: string[] = [];
    // The profiler reports one phase per commit, so a further render would add an entry after
    // "mount".
    render(
      <Profiler id="app" onRender={(_, phase) => commits.push(phase)}>
        <MyApp measured />
      </Profiler>,
    );
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '同意' })).toBeInTheDocument();
    // A second commit before the paint would render the whole tree again for the dialog.
    expect(commits).toEqual(['mount']);
    // The stack runs from bottom to top: the page first, the dialog over it.
    expect(Application.navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('asks once when mounted twice (StrictMode)', async () => {
    await installSession();
    // In development StrictMode runs the state initialiser twice and repeats the effects, so two
    // navigators are made, each with a dialog. One is kept, and its stack must hold a single
    // dialog.
    render(
      <StrictMode>
        <MyApp measured />
      </StrictMode>,
    );
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(Application.navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  it('opens no dialog once consent is stored', async () => {
    await installSession({ is_agreed_user_privacy: true });
    render(<MyApp measured />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Application.navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
