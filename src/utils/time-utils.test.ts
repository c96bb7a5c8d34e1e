/*
 * Checks the clock and date texts of TimeUtils against fixed inputs. Dates are built from
 * local-time parts and read back as local time, so the expected texts do not hang on one time
 * zone. Only the clock test replaces the system time, and the real timers come back after every
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time-utils.ts';

describe('TimeUtils', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the clock in whole milliseconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2021, 2, 5, 8, 0, 0, 123)));
    expect(TimeUtils.currentMilliseconds()).toBe(Date.UTC(2021, 2, 5, 8, 0, 0, 123));
  });

  // 3725000 ms is 3725 s: 62 whole minutes, of which 62 % 60 = 2 are shown, and 5 seconds, hence
  // 02:05. Fractions of a second are dropped, so 59999 stays at 00:59.
  it.each([
    [65000, '01:05'],
    [999, '00:00'],
    [0, '00:00'],
    [59999, '00:59'],
    [600000, '10:00'],
    [3599999, '59:59'],
    // An hour or more shows only the minutes within the hour.
    [3600000, '00:00'],
    [3725000, '02:05'],
    [65400.7, '01:05'],
    [-1000, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatMMss(%s) is %s', (ms, text) => {
    expect(TimeUtils.formatMMss(ms)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2021, 2, 1), '03-01（周一）'],
    [new Date(2021, 2, 5), '03-05（周五）'],
    [new Date(2021, 2, 6), '03-06（周六）'],
    // Sunday is the last day of the week, not the first.
    [new Date(2021, 2, 7, 23, 59), '03-07（周日）'],
    [new Date(2020, 11, 31), '12-31（周四）'],
    [new Date(Number.NaN), ''],
  ])('formatMMdd(%s) is %s', (date, text) => {
    expect(TimeUtils.formatMMdd(date)).toBe(text);
  });

  it.each([
    [new Date(2021, 2, 5, 8, 3), '03-05 08:03'],
    [new Date(2021, 11, 25, 23, 59, 59), '12-25 23:59'],
    [new Date(2021, 0, 1, 0, 0), '01-01 00:00'],
    [null, ''],
    [undefined, ''],
    [new Date(Number.NaN), ''],
  ])('formatMMddHHmm(%s) is %j', (date, text) => {
    expect(TimeUtils.formatMMddHHmm(date)).toBe(text);
  });

  it.each([
    [new Date(2021, 2, 5, 8, 0, 0), '2021-03-05 08:00:00'],
    [new Date(2021, 11, 31, 23, 59, 59, 999), '2021-12-31 23:59:59'],
    [new Date(2021, 2, 5, 13, 4, 5), '2021-03-05 13:04:05'],
    [new Date(Number.NaN), ''],
  ])('formatStandardYYYYss(%s) is %j', (date, text) => {
    expect(TimeUtils.formatStandardYYYYss(date)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2021, 0, 2, 3, 4, 5);
    // setFullYear changes the year alone; month, day and time stay as built.
    date.setFullYear(987);
    expect(TimeUtils.formatStandardYYYYss(date)).toBe('0987-01-02 03:04:05');
  });
});
