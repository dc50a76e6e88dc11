import { describe, expect, it } from 'vitest';
import { pointPastSurfaces, readSurface } from './area_surface_imports.ts';

const index = `export { CartController, runningCart } from './cart_controller.ts';
export { loadCartPage as loadPage } from './cart_loaders.ts';
export type { CartNeeds } from './cart_needs.ts';
export const local = 1;
`;
const surface = readSurface('/app/src/page/cart/index.ts', index);
const surfaceOf = (area: string) => (area === 'cart' ? surface : null);
const rewrite = (code: string) =>
  pointPastSurfaces('/app/src/page/home/a.ts', code, surfaceOf)?.toString() ?? null;

describe('imports of an area surface', () => {
  it('reads the names the index re-exports and where they are declared', () => {
    expect([...surface.keys()]).toEqual(['CartController', 'runningCart', 'loadPage']);
    expect(surface.get('loadPage')).toEqual({
      file: '/app/src/page/cart/cart_loaders.ts',
      name: 'loadCartPage',
    });
  });

  it.each([
    [
      "import { CartController, loadPage as open } from '@/page/cart/index.ts';",
      'import { CartController } from "/app/src/page/cart/cart_controller.ts"; import { loadCartPage as open } from "/app/src/page/cart/cart_loaders.ts";',
    ],
    [
      "import { runningCart, local } from '@/page/cart/index.ts';",
      'import { runningCart } from "/app/src/page/cart/cart_controller.ts"; import { local } from \'@/page/cart/index.ts\';',
    ],
  ])('points %s at the declaring modules', (code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it.each([
    "import type { CartNeeds } from '@/page/cart/index.ts';",
    "import { thing } from '@/page/home/index.ts';",
    "import { CartController } from '@/page/cart/cart_controller.ts';",
  ])('leaves %s as it is', (code) => {
    expect(rewrite(code)).toBeNull();
  });
});
