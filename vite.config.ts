import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileHints } from './build-tools/compile-hints-plugin.ts';
import { launchScreen } from './build-tools/launch-screen-plugin.ts';
import { palette } from './build-tools/palette-plugin.ts';
import { precompress } from './build-tools/precompress-plugin.ts';
import { sourceMapsAside } from './build-tools/source-maps-plugin.ts';
import { startChunk } from './build-tools/start-chunk-plugin.ts';

const start = startChunk();

// Build settings come from TVN_* environment variables; see src/utils/build-config.ts.
export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    palette(),
    launchScreen(),
    sourceMapsAside(),
    precompress(),
    compileHints(),
    start.plugin,
  ],
  // CSS Module classes read as file_class in development, short hashes in the build.
  css: { modules: command === 'serve' ? { generateScopedName: '[name]_[local]_[hash:base64:4]' } : {} },
  envPrefix: 'TVN_',
  // '@/…' is src/, so deep folders never climb with ../../..
  // Module ids stay inside this folder even where node_modules is a link to another one, so the
  // output does not depend on where the packages lie.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) }, preserveSymlinks: true },
  build: {
    target: 'es2022',
    // Every browser and web view the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // Kept beside the build in dist-maps/, out of what the server serves (source-maps-plugin.ts).
    sourcemap: 'hidden',
    rolldownOptions: {
      output: {
        // React in a chunk of its own: it changes far less often than the app, so a new release
        // leaves it in the browser's cache.
        // The rest of the start path in one chunk of its own (see start-chunk-plugin.ts).
        codeSplitting: {
          groups: [
            // The bundler's own helpers go with it: the first screen needs them with React anyway,
            // and a chunk of their own would be one more request before it paints.
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]|^\0rolldown\/runtime/,
              priority: 2,
            },
            { name: 'start', test: start.test, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    // The dev server forwards the API and the served pages to the local server.
    proxy: {
      '/tvn/': `http://127.0.0.1:${process.env.TVN_DEV_API_PORT ?? '8787'}`,
      '/pages/': `http://127.0.0.1:${process.env.TVN_DEV_API_PORT ?? '8787'}`,
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Server tests hash passwords and pages load whole import trees: on a loaded machine 5 s is short.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'server/**/*.test.ts',
            'scripts/**/*.test.mjs',
            'build-tools/**/*.test.ts',
          ],
          setupFiles: ['src/test-support/platform-defaults.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-support/test-setup.ts', 'src/test-support/platform-defaults.ts'],
        },
      },
    ],
  },
}));
