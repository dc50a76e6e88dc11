/*
 * Checks how the names an index re-exports are read and how imports of them are rewritten to the
 * declaring modules. Three maps are built once by `readSurface` from index texts in memory, a
 * lookup by folder hands them to `pointPastSurfaces`, and the cases compare the resulting code as
 * exact text, or expect null where nothing may change.
 */
import { describe, expect, it } from 'vitest';
import { pointPastSurfaces, readSurface } from './area_surface_imports.ts';

/**
 * Two of the four lines must stay out of the map: `CartNeeds` is exported as a type only, and
 * `local` is declared in the index itself.
 */
const index = `export { CartController, runningCart } from './cart_controller.ts';
export { loadCartPage as loadPage } from './cart_loaders.ts';
export type { CartNeeds } from './cart_needs.ts';
export const local = 1;
`;
/**
 * The paths need no files on disk: when nothing is found, `resolveModule` answers the path as
 * written.
 */
const surface = readSurface('/app/src/page/cart/index.ts', index);
const nested = readSurface(
  '/app/src/page/account/orders/index.ts',
  "export { OrderCard } from './order/order_card.tsx';\n",
);
const vendors = readSurface(
  '/app/platform/vendors/index.ts',
  "export { vendors } from './registry.ts';\nexport type { PushSdk } from './push.ts';\n",
);
/**
 * Keys are folders from the root without a leading slash, as `surfaceFolderOf` builds them; an
 * unlisted folder answers null, like a folder with no index.
 */
const surfaceOf = (folder: string) =>
  ({ 'src/page/cart': surface, 'src/page/account/orders': nested, 'platform/vendors': vendors })[folder] ??
  null;
const rewrite = (code: string, from = '/app/src/page/home/a.ts') =>
  pointPastSurfaces(from, code, surfaceOf)?.toString() ?? null;

describe('imports of an area surface', () => {
  it('reads the names the index re-exports and where they are declared', () => {
    expect([...surface.keys()]).toEqual(['CartController', 'runningCart', 'loadPage']);
    expect(surface.get('loadPage')).toEqual({
      file: '/app/src/page/cart/cart_loaders.ts',
      name: 'loadCartPage',
    });
  });

  // Rewritten lines come first, in the order their modules are first met, with the double quotes
  // of `JSON.stringify`. Names the map lacks follow in one line that keeps the original specifier
  // in single quotes.
  it.each([
    [
      "import { CartController, loadPage as open } from '@/page/cart/index.ts';",
      'import { CartController } from "/app/src/page/cart/cart_controller.ts"; import { loadCartPage as open } from "/app/src/page/cart/cart_loaders.ts";',
    ],
    [
      "import { runningCart, local } from '@/page/cart/index.ts';",
      'import { runningCart } from "/app/src/page/cart/cart_controller.ts"; import { local } from \'@/page/cart/index.ts\';',
    ],
    // A platform package's index, named by its alias, as the areas' are.
    [
      "import { type PushSdk, vendors } from '@platform/vendors';",
      'import { vendors } from "/app/platform/vendors/registry.ts";',
    ],
    // A module passing an index's names on: without the rewrite the bundle keeps every module the index names.
    [
      "export { CartController, type CartNeeds, loadPage as open, local } from '@/page/cart/index.ts';",
      'export { CartController } from "/app/src/page/cart/cart_controller.ts"; export { loadCartPage as open } from "/app/src/page/cart/cart_loaders.ts"; export { local } from \'@/page/cart/index.ts\';',
    ],
  ])('points %s at the declaring modules', (code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // An area inside another (the account's groups), named with the alias or from a neighbouring group.
  it.each([
    ["import { OrderCard } from '@/page/account/orders/index.ts';", '/app/src/page/home/a.ts'],
    ["import { OrderCard } from '../orders/index.ts';", '/app/src/page/account/saved_lists/b.ts'],
    ["import { OrderCard } from '../../orders/index.ts';", '/app/src/page/account/saved_lists/review/c.ts'],
  ])('points %s from %s at the declaring module of the nested area', (code, from) => {
    expect(rewrite(code, from)).toBe(
      'import { OrderCard } from "/app/src/page/account/orders/order/order_card.tsx";',
    );
  });

  // The reasons differ: type-only statements, folders without a map ('./index.ts' resolves to
  // src/page/home here), a path that is already deep, and `export *`, which lists no names to look
  // up.
  it.each([
    "import type { CartNeeds } from '@/page/cart/index.ts';",
    "import { thing } from '@/page/home/index.ts';",
    "import { CartController } from '@/page/cart/cart_controller.ts';",
    "import { thing } from './index.ts';",
    "import { thing } from '@pkg/base_ui';",
    "export type { CartNeeds } from '@/page/cart/index.ts';",
    "export * from '@/page/cart/index.ts';",
  ])('leaves %s as it is', (code) => {
    expect(rewrite(code)).toBeNull();
  });
});
