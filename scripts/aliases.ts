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
