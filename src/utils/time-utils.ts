const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const isValid = (date: Date) => !Number.isNaN(date.getTime());

/** Clock and date texts. Dates are shown in the device's local time. */
export class TimeUtils {
  /** Weekday names, Monday = 1 … Sunday = 7. */
  static readonly Weekday: ReadonlyMap<number, string> = new Map([
    [1, '周一'],
    [2, '周二'],
    [3, '周三'],
    [4, '周四'],
    [5, '周五'],
    [6, '周六'],
    [7, '周日'],
  ]);

  /** Now, in whole milliseconds since the epoch. */
  static currentMilliseconds(): number {
    return Math.trunc(Date.now());
  }

  /**
   * A duration as "mm:ss": seconds truncated, minutes within the hour (3725000 → 02:05), so it
   * never depends on the time zone. A negative or non-finite duration reads 00:00.
   */
  static formatMMss(milliseconds: number): string {
    const seconds = Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
    return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  }

  /** "03-05（周五）". An invalid date gives "". */
  static formatMMdd(date: Date): string {
    if (!isValid(date)) return '';
    // getDay counts Sunday as 0; the table counts it as 7.
    const weekday = TimeUtils.Weekday.get(date.getDay() === 0 ? 7 : date.getDay()) ?? '';
    return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}（${weekday}）`;
  }

  /** "03-05 08:30", 24-hour clock; no date or an invalid one gives "". */
  static formatMMddHHmm(date: Date | null | undefined): string {
    if (date == null || !isValid(date)) return '';
    return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }

  /** "2021-03-05 08:30:00", 24-hour clock: the form the server reads times in. An invalid date gives "". */
  static formatStandardYYYYss(date: Date): string {
    if (!isValid(date)) return '';
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  }
}
