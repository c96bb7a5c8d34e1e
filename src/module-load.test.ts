import { describe, expect, it, vi } from 'vitest';

// Every module must load on its own, whichever of a circle of imports comes first: a module that
// touches an import while the modules still load works only in some import orders. Audio worklets
// run in a global scope of their own and are left out.
const modules = import.meta.glob([
  './**/*.{ts,tsx}',
  '!./**/*.test.{ts,tsx}',
  '!./main.tsx',
  '!./test-*/**',
  '!./**/*-worklet.ts',
]);

describe('modules load first in any order', () => {
  it.each(Object.keys(modules))(
    '%s',
    async (path) => {
      vi.resetModules();
      const load = modules[path];
      if (!load) throw new Error(path);
      await expect(load()).resolves.toBeDefined();
      // A page loads its whole import tree afresh; on a busy machine that outlasts the default.
    },
    30_000,
  );
});
