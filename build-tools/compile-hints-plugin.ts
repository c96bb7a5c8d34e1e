import type { Plugin } from 'vite';

/**
 * V8 compiles a function on its first call, on the main thread, unless the file says ahead that
 * its functions run as it loads. A lazy chunk of the app's own code is a page and the views it
 * draws: it is fetched ahead of the tap (`preloadArea`) and most of it runs once the page opens,
 * so compiling it whole as it streams in, off the main thread, takes that work out of the first
 * open. The start path and library chunks stay lazy: only a part of a library runs, and the start
 * path compiles what it runs while it paints the first screen anyway. Engines other than V8 read
 * the hint as a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the hint needs of a chunk. */
export interface ChunkFacts {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
}

const OWN_CODE = /[\\/]src[\\/]/;
const LIBRARY = /[\\/]node_modules[\\/]/;

/** Whether a chunk is a lazy chunk of the app's own code. */
export function wantsEagerCompile(chunk: ChunkFacts): boolean {
  return !chunk.isEntry && chunk.moduleIds.some((id) => OWN_CODE.test(id) && !LIBRARY.test(id));
}

/** A chunk's code and its source map as the bundle holds them. */
export interface HintedOutput {
  code: string;
  map?: { mappings: string } | null;
}

/**
 * Puts the hint on the code's first line, where V8 looks for it, and moves the map's lines down
 * with the code (a map's lines are separated by ";").
 */
export function addCompileHint(output: HintedOutput, mapSource?: string): string | undefined {
  if (output.code.startsWith(EAGER_COMPILE_HINT)) return mapSource;
  output.code = EAGER_COMPILE_HINT + output.code;
  if (output.map) output.map.mappings = `;${output.map.mappings}`;
  if (mapSource === undefined) return undefined;
  const map = JSON.parse(mapSource) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * Marks the lazy chunks of the app's own code for eager compiling. It runs after the bundler's own
 * last edits (Vite puts the list of a chunk's preloads at its top), so that the hint stays first.
 */
export function compileHints(): Plugin {
  return {
    name: 'tvn-compile-hints',
    apply: 'build',
    // The hint goes in after the names were hashed: a chunk that gains it gets a new name.
    augmentChunkHash(chunk) {
      return wantsEagerCompile(chunk) ? EAGER_COMPILE_HINT : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !wantsEagerCompile(output)) continue;
          const mapAsset = bundle[`${output.fileName}.map`];
          const mapSource =
            mapAsset?.type === 'asset' && typeof mapAsset.source === 'string' ? mapAsset.source : undefined;
          const moved = addCompileHint(output, mapSource);
          if (mapAsset?.type === 'asset' && moved !== undefined) mapAsset.source = moved;
        }
      },
    },
  };
}
