/**
 * Times travel as local "yyyy-MM-dd HH:mm:ss" texts (the form the client sends and reads); they are
 * kept as epoch milliseconds. Local means the server's zone, which is the phone's in every demo.
 */
const LOCAL_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatLocalTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Epoch milliseconds of a local time text, or undefined when the text is no real moment. */
export function parseLocalTime(text: string): number | undefined {
  const m = LOCAL_TIME_PATTERN.exec(text);
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const d = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 31 February over into March; such a text is refused instead.
  if (
    d.getFullYear() !== year ||
    d.getMonth() !== month - 1 ||
    d.getDate() !== day ||
    d.getHours() !== hour ||
    d.getMinutes() !== minute
  ) {
    return undefined;
  }
  return d.getTime();
}

/** Midnight of the local day holding the moment. */
export function startOfLocalDay(epochMs: number): number {
  const d = new Date(epochMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
