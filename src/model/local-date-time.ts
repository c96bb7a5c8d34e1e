const pattern =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Date reads years below 100 as 19xx; such years are built 400 years later (same calendar) and moved back.
const shift = (year: number) => (year < 100 ? 400 : 0);

/**
 * Reads the date texts of the server (written back with `TimeUtils.formatStandardYYYYss`): "yyyy-MM-dd HH:mm:ss" in local time, or an ISO 8601 date and time.
 * Dates are built from their parts, so a text without a zone means the same wall-clock time on
 * every device instead of depending on how the platform reads it.
 */
export class LocalDateTime {
  /** Absent for a text that does not parse. Out-of-range fields roll over, as a lenient reader does. */
  static parse(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const m = pattern.exec(text.trim());
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
      p === undefined ? 0 : Number.parseInt(p, 10),
    ) as [number, number, number, number, number, number];
    const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
    const zone = m[8];
    if (zone === undefined) {
      const d = new Date(year + shift(year), month - 1, day, hour, minute, second, ms);
      if (shift(year) !== 0) d.setFullYear(d.getFullYear() - shift(year));
      return d;
    }
    const d = new Date(Date.UTC(year + shift(year), month - 1, day, hour, minute, second, ms));
    if (shift(year) !== 0) d.setUTCFullYear(d.getUTCFullYear() - shift(year));
    if (zone.toUpperCase() === 'Z') return d;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number.parseInt(digits.slice(0, 2), 10) * 60 + Number.parseInt(digits.slice(2) || '0', 10);
    return new Date(d.getTime() - sign * offset * 60_000);
  }
}
