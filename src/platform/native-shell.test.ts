/*
 * Puts different values in the global `Capacitor` and checks the answer for each, then compares it
 * with the real library's.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './native-shell.ts';

const global = globalThis as { Capacitor?: unknown };
const web = global.Capacitor;

afterEach(() => {
  global.Capacitor = web;
});

describe('isNativeShell', () => {
  it.each([
    ['no bridge', undefined, false],
    ['the web runtime of @capacitor/core', { isNativePlatform: () => false }, false],
    ['the native bridge', { isNativePlatform: () => true }, true],
    ['an object without the method', {}, false],
  ])('%s', (_, value, expected) => {
    global.Capacitor = value;
    expect(isNativeShell()).toBe(expected);
  });

  it('agrees with @capacitor/core in a browser', () => {
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
  });
});
