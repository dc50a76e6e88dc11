import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { rendererAliases, sourceAliases } from './scripts/aliases.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const moduleBuilds = {
  '@testing-library/react': 'dist/@testing-library/react.esm.js',
  'mobx-react-lite': 'dist/mobxreactlite.mjs',
};
const sourceDirs = ['src', 'packages', 'platform', 'sandbox', 'scripts'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      ...sourceAliases(root),
      ...rendererAliases(root),
      { find: /^react-dom\/test-utils$/, replacement: `${root}scripts/renderer_test_act.ts` },
      // Node would take these packages' CommonJS builds, whose `require('react')` passes the aliases by: their
      // module builds are bundled instead, so they meet the same renderer as the app.
      ...Object.entries(moduleBuilds).map(([name, file]) => ({
        find: new RegExp(`^${name}$`),
        replacement: `${root}node_modules/${name}/${file}`,
      })),
    ],
  },
  test: {
    server: { deps: { inline: [...Object.keys(moduleBuilds), 'embla-carousel-react'] } },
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
