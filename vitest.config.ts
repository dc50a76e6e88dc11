import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { rendererTestAliases, rendererTestInline, sourceAliases } from './scripts/aliases.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const sourceDirs = ['src', 'packages', 'platform', 'sandbox', 'scripts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [...sourceAliases(root), ...rendererTestAliases(root)] },
  test: {
    server: { deps: { inline: rendererTestInline } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: sourceDirs.map((d) => `${d}/**/*.test.ts`),
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: sourceDirs.map((d) => `${d}/**/*.test.tsx`),
          setupFiles: ['scripts/dom_test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['tests/browser/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 90_000,
          // A polled state is one the page reaches in a later render; on a loaded machine that can take over a second.
          expect: { poll: { timeout: 10_000 } },
          // One browser and one sandbox per file; files run one after another so timings stay honest.
          fileParallelism: false,
        },
      },
    ],
  },
});
