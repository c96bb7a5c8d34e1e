/*
 * Exercises readSettings and parseExtraStatic with hand-made environment objects, so the variables
 * of the machine running the tests play no part. The readSettings cases resolve folders against a
 * temporary working folder, because the result depends on which folders exist on disk. That folder
 * is shared by the whole file, and what one test creates in it stays for the later ones. The
 * parseExtraStatic cases need no real folders, since parsing only builds paths.
 */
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

/**
 * Must never gain a "dist" folder: the defaults test expects staticDir to be undefined here, and
 * an existing "dist" would be picked up.
 */
const cwd = mkdtempSync(path.join(tmpdir(), 'tvn-settings-'));
afterAll(() => {
  rmSync(cwd, { recursive: true, force: true });
});

describe('sign-in limits and token lifetime', () => {
  // Spells the numbers out instead of importing the default constants, so changing a default fails
  // here.
  it('default to 5-minute codes spent by 5 wrong entries, 10 per number, 15-minute locks and 30-day tokens', () => {
    expect(readSettings({}, cwd)).toMatchObject({
      signInLimits: {
        codeLifetimeMs: 5 * 60_000,
        codeMaxFailures: 5,
        phoneMaxFailures: 10,
        addressMaxFailures: 100,
        failureWindowMs: 15 * 60_000,
        lockMs: 15 * 60_000,
      },
      tokenLifetimeMs: 30 * 24 * 3600_000,
    });
  });

  it('reads each from its variable', () => {
    const settings = readSettings(
      {
        TVN_CODE_LIFETIME_MINUTES: '10',
        TVN_CODE_MAX_FAILURES: '3',
        TVN_PHONE_MAX_FAILURES: '20',
        TVN_ADDRESS_MAX_FAILURES: '1000',
        TVN_FAILURE_WINDOW_MINUTES: '30',
        TVN_LOCK_MINUTES: '0.5',
        TVN_TOKEN_LIFETIME_DAYS: '7',
      },
      cwd,
    );
    // Fractions are allowed for durations: 0.5 minutes becomes 30,000 ms.
    expect(settings.signInLimits).toEqual({
      codeLifetimeMs: 10 * 60_000,
      codeMaxFailures: 3,
      phoneMaxFailures: 20,
      addressMaxFailures: 1000,
      failureWindowMs: 30 * 60_000,
      lockMs: 30_000,
    });
    expect(settings.tokenLifetimeMs).toBe(7 * 24 * 3600_000);
  });

  // "2.5" is refused only because a count must be whole, and "0" because the value must be above
  // zero; the other two do not match the number pattern.
  it.each([
    ['TVN_CODE_MAX_FAILURES', '2.5'],
    ['TVN_PHONE_MAX_FAILURES', '0'],
    ['TVN_LOCK_MINUTES', '-1'],
    ['TVN_TOKEN_LIFETIME_DAYS', 'forever'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value }, cwd)).toThrow(SettingsError);
  });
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

  // Both folders have to exist before the call; otherwise they would be left out of the result and
  // the warnings would not be empty.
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

  // Uses a folder of its own, so that its "dist" cannot leak into the tests that share cwd.
  it('serves "dist" by default only when it exists', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tvn-settings-dist-'));
    try {
      mkdirSync(path.join(dir, 'dist'));
      expect(readSettings({}, dir).staticDir).toBe(path.join(dir, 'dist'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each missing folder adds one warning and is dropped, without an exception.
  it('warns about named folders that do not exist', () => {
    const settings = readSettings({ TVN_STATIC_DIR: 'nope', TVN_EXTRA_STATIC: '/x/=nope-either' }, cwd);
    expect(settings.staticDir).toBeUndefined();
    expect(settings.extraStatic).toEqual([]);
    expect(settings.warnings).toHaveLength(2);
  });

  // "65536" has an allowed number of digits but is one above the highest port; "123" is one digit
  // short of the shortest code.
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
  // Covers a prefix without slashes, spaces around the parts, a trailing ";" that adds no entry,
  // and an absolute folder, which ignores "/work".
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

  // The first four lack a prefix or a folder; the last two fall under reserved prefixes, one of
  // them a level deeper.
  it.each(['no-equals', '=dir', '/x/=', '/=dir', '/tvn/=dir', '/pages/x/=dir'])('refuses %s', (value) => {
    expect(() => parseExtraStatic(value, '/work')).toThrow(SettingsError);
  });
});
