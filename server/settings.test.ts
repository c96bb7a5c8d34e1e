import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  DEFAULT_PORT,
  DEFAULT_VERIFY_CODE,
  SettingsError,
  parseExtraStatic,
  readSettings,
} from './settings.ts';

const cwd = mkdtempSync(path.join(tmpdir(), 'tvn-settings-'));
afterAll(() => {
  rmSync(cwd, { recursive: true, force: true });
});

describe('readSettings', () => {
  it('has working defaults relative to the working folder', () => {
    const settings = readSettings({}, cwd);
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: DEFAULT_PORT,
      dataDir: path.join(cwd, '.data'),
      freshDb: false,
      verifyCode: DEFAULT_VERIFY_CODE,
      staticDir: undefined,
      extraStatic: [],
    });
    // The app's code boxes take four digits.
    expect(DEFAULT_VERIFY_CODE).toMatch(/^\d{4}$/);
  });

  it('reads every variable', () => {
    mkdirSync(path.join(cwd, 'built'));
    mkdirSync(path.join(cwd, 'dist-harness'));
    const settings = readSettings(
      {
        HOST: '0.0.0.0',
        PORT: '0',
        TVN_DATA_DIR: 'db-here',
        TVN_FRESH_DB: '1',
        TVN_VERIFY_CODE: '9753',
        TVN_LATEST_VERSION: '2.0.0',
        TVN_STATIC_DIR: 'built',
        TVN_EXTRA_STATIC: '/harness/=dist-harness',
      },
      cwd,
    );
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      dataDir: path.join(cwd, 'db-here'),
      freshDb: true,
      verifyCode: '9753',
      latestVersionName: '2.0.0',
      staticDir: path.join(cwd, 'built'),
      extraStatic: [{ prefix: '/harness/', dir: path.join(cwd, 'dist-harness') }],
      warnings: [],
    });
  });

  it('serves "dist" by default only when it exists', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tvn-settings-dist-'));
    try {
      mkdirSync(path.join(dir, 'dist'));
      expect(readSettings({}, dir).staticDir).toBe(path.join(dir, 'dist'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('warns about named folders that do not exist', () => {
    const settings = readSettings({ TVN_STATIC_DIR: 'nope', TVN_EXTRA_STATIC: '/x/=nope-either' }, cwd);
    expect(settings.staticDir).toBeUndefined();
    expect(settings.extraStatic).toEqual([]);
    expect(settings.warnings).toHaveLength(2);
  });

  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '-1' }],
    [{ PORT: '65536' }],
    [{ TVN_VERIFY_CODE: '12a4' }],
    [{ TVN_VERIFY_CODE: '123' }],
  ])('refuses %o', (env) => {
    expect(() => readSettings(env, cwd)).toThrow(SettingsError);
  });
});

describe('parseExtraStatic', () => {
  it.each([
    ['/harness/=dist-harness', [['/harness/', 'dist-harness']]],
    ['harness=dist-harness', [['/harness/', 'dist-harness']]],
    [
      ' /a/b = x ; /c/=y ;',
      [
        ['/a/b/', 'x'],
        ['/c/', 'y'],
      ],
    ],
    ['/abs/=/srv/files', [['/abs/', '/srv/files']]],
  ])('%s', (value, expected) => {
    expect(parseExtraStatic(value, '/work')).toEqual(
      expected.map(([prefix, dir]) => ({ prefix, dir: path.resolve('/work', dir ?? '') })),
    );
  });

  it.each(['no-equals', '=dir', '/x/=', '/=dir', '/tvn/=dir', '/pages/x/=dir'])('refuses %s', (value) => {
    expect(() => parseExtraStatic(value, '/work')).toThrow(SettingsError);
  });
});
