import path from 'node:path';

export interface SourceAlias {
  find: RegExp;
  replacement: string;
}

/**
 * The import aliases of tsconfig.json in the form Vite and Vitest take. A maker's package and a platform
 * module are reached only through their index.ts, which is their whole public surface.
 */
export function sourceAliases(root: string): SourceAlias[] {
  return [
    { find: /^@\/(.*)$/, replacement: path.join(root, 'src/$1') },
    { find: /^@pkg\/([a-z0-9_]+)$/, replacement: path.join(root, 'packages/$1/index.ts') },
    { find: /^@platform\/([a-z0-9_]+)$/, replacement: path.join(root, 'platform/$1/index.ts') },
    { find: /^@sandbox\/(.*)$/, replacement: path.join(root, 'sandbox/$1') },
  ];
}

/**
 * The app is written against React's API and types and rendered by Preact's React-compatible layer, for the first
 * page's size (docs/decisions.md, "The renderer"). `TESSARAL_RENDERER=react` builds, serves and tests it on React's
 * own renderer, for measuring the two side by side.
 */
export const onPreact = process.env.TESSARAL_RENDERER !== 'react';

/** With `onPreact`, React's API served by Preact's compatibility layer to the app, MobX's bindings and the tests. */
export function rendererAliases(root: string): SourceAlias[] {
  if (!onPreact) return [];
  return [
    { find: /^react$/, replacement: 'preact/compat' },
    { find: /^react-dom$/, replacement: 'preact/compat' },
    { find: /^react-dom\/client$/, replacement: path.join(root, 'src/base/renderer_client.ts') },
    { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
    { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  ];
}

// Node would take these packages' CommonJS builds, whose `require('react')` passes the aliases by: their module
// builds are bundled instead, so they meet the same renderer as the app.
const moduleBuilds: Record<string, string> = {
  '@testing-library/react': 'dist/@testing-library/react.esm.js',
  'mobx-react-lite': 'dist/mobxreactlite.mjs',
};

/** The test projects' aliases on top of `rendererAliases`: the test library's `act` and the module builds. */
export function rendererTestAliases(root: string): SourceAlias[] {
  if (!onPreact) return [];
  return [
    ...rendererAliases(root),
    { find: /^react-dom\/test-utils$/, replacement: path.join(root, 'scripts/renderer_test_act.ts') },
    ...Object.entries(moduleBuilds).map(([name, file]) => ({
      find: new RegExp(`^${name}$`),
      replacement: path.join(root, 'node_modules', name, file),
    })),
  ];
}

/** The packages the tests bundle through Vite, so that their own `react` imports meet the aliases. */
export const rendererTestInline: string[] = onPreact
  ? [...Object.keys(moduleBuilds), 'embla-carousel-react']
  : [];
