import { describe, expect, it } from 'vitest';
import { startModules, type ModuleGraph } from './start-chunk-plugin.ts';

/** A graph from `id: static imports`; the first id is the entry. */
function graph(edges: Record<string, string[]>): ModuleGraph {
  const ids = Object.keys(edges);
  return {
    getModuleIds: () => ids[Symbol.iterator](),
    getModuleInfo: (id) => (id in edges ? { isEntry: id === ids[0], importedIds: edges[id] ?? [] } : null),
  };
}

describe('startModules', () => {
  it('holds the entry and what it imports statically, through circles, and nothing loaded later', () => {
    // "lazy" is only imported with import(), so it is no static import of anything.
    const modules = startModules(
      graph({
        main: ['app', 'react'],
        app: ['splash', 'app'],
        splash: ['app', 'style.css'],
        'style.css': [],
        react: [],
        lazy: ['app', 'big'],
        big: [],
      }),
    );
    expect([...modules].sort()).toEqual(['app', 'main', 'react', 'splash', 'style.css']);
  });
});
