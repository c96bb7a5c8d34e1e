import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the maps of a build in `outDir` are kept: beside it, never inside what is served. */
export function mapsFolderOf(outDir: string): string {
  return `${outDir}-maps`;
}

async function mapsUnder(dir: string, base = dir): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return mapsUnder(full, base);
      return Promise.resolve(e.isFile() && e.name.endsWith('.map') ? [path.relative(base, full)] : []);
    }),
  );
  return nested.flat();
}

/** Moves every source map under `outDir` to the same place under `mapsDir`, which it empties first. */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<string[]> {
  await rm(mapsDir, { recursive: true, force: true });
  const maps = await mapsUnder(outDir);
  for (const map of maps) {
    const target = path.join(mapsDir, map);
    await mkdir(path.dirname(target), { recursive: true });
    await rename(path.join(outDir, map), target);
  }
  return maps;
}

/**
 * The build's source maps are "hidden" (no script names its map) and kept in `<outDir>-maps/` for
 * debugging and for `scripts/start-path.mjs`: the server serves the build folder to anyone.
 */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'tvn-source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the whole output, the workers' maps among it, is written.
    async closeBundle(error?: Error) {
      if (error) return;
      await moveSourceMaps(outDir, mapsFolderOf(outDir));
    },
  };
}
