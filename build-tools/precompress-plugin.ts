import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** What a browser fetches and compression shrinks; source maps are left as they are. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|wasm|txt|webmanifest)$/;
/** Below this the headers outweigh the saving. */
const MIN_BYTES = 512;
/** Brotli's best quality costs about a second per MiB: the FFmpeg core (32 MiB) takes the next best. */
const BEST_QUALITY_MAX_BYTES = 4 * 1024 * 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      return e.isDirectory() ? filesUnder(full) : Promise.resolve(e.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

export interface CompressedFile {
  readonly file: string;
  readonly bytes: number;
  readonly brotliBytes: number;
  readonly gzipBytes: number;
}

/**
 * Writes a brotli (".br") and a gzip (".gz") twin beside every compressible file in `dir`, for the
 * server to send by the client's Accept-Encoding; a twin that would not be smaller is not written.
 */
export async function precompressFolder(dir: string): Promise<CompressedFile[]> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  const done = await Promise.all(
    files.map(async (file): Promise<CompressedFile | undefined> => {
      if ((await stat(file)).size < MIN_BYTES) return undefined;
      const data = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: data.length <= BEST_QUALITY_MAX_BYTES ? 11 : 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            [constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm')
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipAsync(data, { level: 9 }),
      ]);
      if (br.length < data.length) await writeFile(`${file}.br`, br);
      if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
      return { file, bytes: data.length, brotliBytes: br.length, gzipBytes: gz.length };
    }),
  );
  return done.filter((d) => d !== undefined);
}

/** Compresses the written build, so that the server never compresses on the fly. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'tvn-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the whole output is written (public files too), and outside the bundler's own timings.
    async closeBundle(error?: Error) {
      if (error) return;
      await precompressFolder(outDir);
    },
  };
}
