import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../../build-tools/precompress-plugin.ts';

// The bench's floor page, built with the app's Vite, React and compression (`--outDir` a folder the bench keeps).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompress()],
  build: { target: 'es2022' },
});
