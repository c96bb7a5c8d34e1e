/*
 * Pins how readBuildSettings fills unset addresses, resolves the API base and rejects a wrong
 * path. The cases pass their own env and origin, so neither the page location nor the cached build
 * settings play a part.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-config.ts';

describe('readBuildSettings', () => {
  it('defaults addresses to the page origin', () => {
    const s = readBuildSettings({}, 'https://app.example');
    expect(s.apiBase).toBe('https://app.example/tvn/');
    expect(s.agreementUrl).toBe('https://app.example/pages/agreement.html');
    expect(s.speechAppId).toBe('');
  });

  // The relative second row shows resolution against the origin.
  it.each([
    ['https://api.example/school/tvn/', 'https://api.example/school/tvn/'],
    ['/tvn/', 'https://app.example/tvn/'],
  ])('takes the API base %s', (base, expected) => {
    expect(readBuildSettings({ TVN_API_BASE: base }, 'https://app.example').apiBase).toBe(expected);
  });

  it('refuses an API base whose path does not end in /tvn/', () => {
    expect(() =>
      readBuildSettings({ TVN_API_BASE: 'https://api.example/api/' }, 'https://a.example'),
    ).toThrow(/tvn/);
  });
});
