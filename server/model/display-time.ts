const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Times are shown as a reader in the school's region sees them (UTC+8, no daylight saving). */
const REGION_OFFSET = 8 * HOUR;

function regionDate(at: number): { year: number; month: number; day: number } {
  const d = new Date(at + REGION_OFFSET);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The "createdAtTrans" text: relative within a week, then the date; the year only
 * when it is not the current one. The client shows it as it comes.
 */
export function displayTime(at: number, now: number): string {
  const age = now - at;
  if (age < MINUTE) return '刚刚';
  if (age < HOUR) return `${String(Math.floor(age / MINUTE))}分钟前`;
  if (age < DAY) return `${String(Math.floor(age / HOUR))}小时前`;
  if (age < 7 * DAY) return `${String(Math.floor(age / DAY))}天前`;
  const date = regionDate(at);
  const monthDay = `${String(date.month)}月${String(date.day)}日`;
  return date.year === regionDate(now).year ? monthDay : `${String(date.year)}年${monthDay}`;
}
