/** The part of the global `Capacitor` object that the native shell's bridge sets up. */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the native app shell. Its bridge defines the global `Capacitor`
 * before any script of the page runs, so the first screen asks it without loading
 * `@capacitor/core`; in a browser there is none (or the web one, which answers false).
 */
export function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
