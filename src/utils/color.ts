/** Colours are 0xAARRGGBB integers; this turns one into a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(Math.round((a / 255) * 1000) / 1000)})`;
}

/** An ARGB colour from red, green, blue and an opacity; alpha = opacity × 255 rounded down. */
export function colorFromRGBO(r: number, g: number, b: number, opacity: number): number {
  const a = Math.floor(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}
