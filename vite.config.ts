import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sourceAliases } from './scripts/aliases.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAliases(root) },
  build: {
    outDir: 'dist',
    manifest: true,
    sourcemap: true,
    target: 'es2022',
  },
  server: {
    // `npm run dev` runs the sandbox beside Vite; the API and the sandbox pages go to it.
    proxy: {
      '/api': `http://127.0.0.1:${sandboxPort}`,
      '/collect': `http://127.0.0.1:${sandboxPort}`,
      '/__sandbox': `http://127.0.0.1:${sandboxPort}`,
      '/media': `http://127.0.0.1:${sandboxPort}`,
    },
  },
});
