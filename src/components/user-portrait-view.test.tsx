/*
 * Checks which of two ways the portrait takes: a bundled placeholder when there is no address, or
 * the network image otherwise. Fake platform services stand in for the real ones and record
 * requested addresses, so no case touches the network.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformServices, resetPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices, type FakePlatformServices } from '../platform/fake-platform-services.ts';
import { assetUrl } from '../resources/app-assets.ts';
import { UserPortraitView } from './user-portrait-view.tsx';

let fakes: FakePlatformServices;
// The fakes must be in place before a portrait renders. A new set per test keeps one test's
// requests out of the next one's exact comparison.
beforeEach(() => {
  fakes = installPlatformServices(createFakePlatformServices());
});
afterEach(() => {
  resetPlatformServices();
});

describe('UserPortraitView', () => {
  it.each([null, undefined, ''])('shows the placeholder for %j without asking the network', (url) => {
    const { container } = render(<UserPortraitView url={url} />);
    // Looked up by tag because an image with an empty `alt` is decorative and does not have the
    // image role.
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      assetUrl('assets/images/iconPortraitHolder.png'),
    );
    expect(fakes.networkImageLoader.requested).toEqual([]);
  });

  it('loads a given address through the image cache', () => {
    render(<UserPortraitView url="https://cdn.example/p/1.png" />);
    expect(fakes.networkImageLoader.requested).toEqual(['https://cdn.example/p/1.png']);
  });
});
