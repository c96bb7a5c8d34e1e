import type { Plugin } from 'vite';

/** What the plug-in needs of the module graph: the ids and each module's static imports. */
export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { readonly isEntry: boolean; readonly importedIds: readonly string[] } | null;
}

/** Every module an entry loads before it runs: the entries and their static imports, transitively. */
export function startModules(graph: ModuleGraph): Set<string> {
  const ids = [...graph.getModuleIds()];
  const seen = new Set(ids.filter((id) => graph.getModuleInfo(id)?.isEntry));
  const queue = [...seen];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

/**
 * Keeps the start path in one chunk. The bundler would split the modules that the first screen
 * shares with the lazy chunks into many small common chunks, each one more request (and, on a
 * slow network, one more connection) before the first screen can paint. `test` is for a chunk
 * group; it knows the modules once the graph is built.
 */
export function startChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  let modules = new Set<string>();
  return {
    plugin: {
      name: 'tvn-start-chunk',
      apply: 'build',
      buildEnd() {
        modules = startModules(this);
      },
    },
    test: (id) => modules.has(id),
  };
}
