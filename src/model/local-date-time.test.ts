/*
 * Checks that server date texts give the right Date whatever the device's zone, that texts with a
 * zone keep their instant, and that unreadable ones give undefined. Tests that switch
 * process.env.TZ do so before creating a Date.
 */
import { TimeUtils } from '../utils/time-utils.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from './local-date-time.ts';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Makes months 1-based so the expected arrays read like the texts. Milliseconds are left out,
 * which is why the .250 row expects plain 8:00:00.
 */
const parts = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

describe('LocalDateTime', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])(
    'reads a server time as the same wall-clock time in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(parts(LocalDateTime.parse('2021-03-05 08:00:00'))).toEqual([2021, 3, 5, 8, 0, 0]);
      expect(parts(LocalDateTime.parse('2021-12-31T23:59:58'))).toEqual([2021, 12, 31, 23, 59, 58]);
      expect(TimeUtils.formatStandardYYYYss(new Date(2021, 2, 5, 8, 0, 0))).toBe('2021-03-05 08:00:00');
    },
  );

  // Missing time parts count as 0, and 29 February 2021 rolls over to 1 March because that year
  // has no such day.
  it.each([
    ['2021-3-5 8:05:09', [2021, 3, 5, 8, 5, 9]],
    ['2021-03-05', [2021, 3, 5, 0, 0, 0]],
    ['2021-03-05 08:00', [2021, 3, 5, 8, 0, 0]],
    ['2021-03-05T08:00:00.250', [2021, 3, 5, 8, 0, 0]],
    [' 2021-03-05 08:00:00 ', [2021, 3, 5, 8, 0, 0]],
    ['2021-02-29 00:00:00', [2021, 3, 1, 0, 0, 0]],
  ])('reads %j leniently', (text, expected) => {
    expect(parts(LocalDateTime.parse(text))).toEqual(expected);
  });

  // For -0130 the parser subtracts minus 90 minutes, so 08:00 becomes 09:30 UTC.
  it.each([
    ['2021-03-05T08:00:00Z', Date.UTC(2021, 2, 5, 8)],
    ['2021-03-05T08:00:00+08:00', Date.UTC(2021, 2, 5, 0)],
    ['2021-03-05T08:00:00-0130', Date.UTC(2021, 2, 5, 9, 30)],
  ])('reads the zoned ISO time %j as its instant', (text, instant) => {
    process.env.TZ = 'Asia/Tokyo';
    expect(LocalDateTime.parse(text)?.getTime()).toBe(instant);
  });

  // The last text fails because the pattern accepts an hour only with minutes.
  it.each([undefined, '', '明天', '2021/03/05 08:00:00', '05-03-2021', '2021-03-05 08'])(
    'leaves %j absent',
    (text) => {
      expect(LocalDateTime.parse(text)).toBeUndefined();
    },
  );

  it('formats what it parses back to the same text', () => {
    process.env.TZ = 'America/Sao_Paulo';
    const d = LocalDateTime.parse('2020-10-31 23:15:07');
    expect(d && TimeUtils.formatStandardYYYYss(d)).toBe('2020-10-31 23:15:07');
  });
});
