import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { rendererTestAliases, rendererTestInline, sourceAliases } from './scripts/aliases.ts';
import { applicationPageCode, pageChunkMap } from './scripts/page_chunk_map.ts';
import { browserWorkers, componentWorkers } from './scripts/test_workers.ts';
import { firstPictures } from './src/routes/first_pictures.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const sourceDirs = ['src', 'packages', 'platform', 'sandbox', 'scripts'];

export default defineConfig({
  plugins: [react(), pageChunkMap(root, applicationPageCode(root), firstPictures)],
  resolve: { alias: [...sourceAliases(root), ...rendererTestAliases(root)] },
  test: {
    server: { deps: { inline: rendererTestInline } },
    // The sandbox's password hashes at a test's cost, so a sign-in in a test is not a real scrypt's 50 ms.
    env: { SANDBOX_PASSWORD_COST: '1024' },
    // On a machine that other runs share, a test that passes alone in a second can take several; the limit only
    // ends a test that is stuck.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          maxWorkers: componentWorkers(),
          include: sourceDirs.map((d) => `${d}/**/*.test.ts`),
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          maxWorkers: componentWorkers(),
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
          // A whole road on a machine shared with other runs can take minutes; the limit only ends a road that is stuck.
          testTimeout: 180_000,
          hookTimeout: 90_000,
          // A polled state is one the page reaches in a later render; on a loaded machine that can take over a second.
          expect: { poll: { timeout: 10_000 } },
          // One browser and one sandbox per file, so files share nothing and run side by side.
          maxWorkers: browserWorkers(),
          // A road that fails is walked once more, and the report names it as retried (docs/decisions.md).
          retry: 1,
        },
      },
    ],
  },
});
