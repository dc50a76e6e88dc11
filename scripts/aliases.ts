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
 * React's API served by Preact's compatibility layer: the app, MobX's bindings and the test library keep importing
 * `react`, and the build and every test project run on the same, lighter renderer the shopper gets.
 */
export function rendererAliases(root: string): SourceAlias[] {
  return [
    { find: /^react$/, replacement: 'preact/compat' },
    { find: /^react-dom$/, replacement: 'preact/compat' },
    { find: /^react-dom\/client$/, replacement: path.join(root, 'src/base/renderer_client.ts') },
    { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
    { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  ];
}
