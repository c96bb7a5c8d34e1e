/*
 * Checks the wording of displayTime at the edges of its ranges, against a fixed current time so
 * that results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { displayTime } from './display-time.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// 2024-05-20 12:00 in the school's region (UTC+8).
const NOW = Date.UTC(2024, 4, 20, 4, 0, 0);

describe('displayTime', () => {
  // A negative age is a time in the future. From 20 May 2024, 140 days back is 1 January, so 141
  // needs the year.
  it.each([
    [0, '刚刚'],
    [-5 * MINUTE, '刚刚'],
    [59_999, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MINUTE, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, '5月13日'],
    [140 * DAY, '1月1日'],
    [141 * DAY, '2023年12月31日'],
  ])('shows a time %i ms ago as %s', (age, text) => {
    expect(displayTime(NOW - age, NOW)).toBe(text);
  });

  it('dates by the region’s calendar, not the server’s', () => {
    // 2024-03-01 23:30 in UTC is already 2 March in the region.
    expect(displayTime(Date.UTC(2024, 2, 1, 23, 30), NOW)).toBe('3月2日');
  });
});
