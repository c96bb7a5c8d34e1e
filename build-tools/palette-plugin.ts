import type { Plugin } from 'vite';
import { paletteCssVariables } from '../src/resources/app-colors.ts';

/** The style sheet that declares the palette, imported once by the scaling root. */
export const PALETTE_MODULE = 'virtual:palette.css';
// Vite treats the id as a style sheet by its ending; the \0 keeps other plugins off it.
const RESOLVED_PALETTE_MODULE = `\0${PALETTE_MODULE}`;

/** The palette as custom properties of the document's root, which dialogs and overlays see too. */
export function paletteCss(): string {
  const declarations = Object.entries(paletteCssVariables()).map(([name, value]) => `${name}:${value}`);
  return `:root{${declarations.join(';')}}\n`;
}

/**
 * Declares the palette in the app's style sheet, made from the colour table at build time: the
 * first frame sets no property from a script, and the start path carries no colour table.
 */
export function palette(): Plugin {
  return {
    name: 'tvn-palette',
    resolveId: (id) => (id === PALETTE_MODULE ? RESOLVED_PALETTE_MODULE : undefined),
    load: (id) => (id === RESOLVED_PALETTE_MODULE ? paletteCss() : undefined),
  };
}
