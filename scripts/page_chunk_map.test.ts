/*
 * Tests the two steps from marked dynamic imports to a table of what each page loads.
 * markedPageCode turns loader sources into lists of module paths by route; pageChunkTable looks
 * such paths up in a bundle and answers the scripts, styles and sizes. A path like
 * "src/page/cart/cart_page.tsx" is what links the two, and the bundle holds it behind the root
 * "/r". Sources and bundle are literals, so no build has to run first.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { markedPageCode, pageChunkTable } from './page_chunk_map.ts';

describe('markedPageCode', () => {
  // Each case holds a name, the loader files and the expected modules by route. Relative imports
  // count from the loader's own folder: "../points_mall/mall_scene.tsx" in
  // src/page/account/points/ becomes src/page/account/points_mall/mall_scene.tsx. In the third
  // case the same header is imported twice and expected once, and the two "before" modules keep
  // the order they are written in.
  it.each([
    [
      'a page beside its loader, and one a folder up',
      [
        {
          file: 'src/page/cart/cart_loaders.ts',
          text: "export const loadCartPage = () => import(/* page /cart */ './cart_page.tsx');",
        },
        {
          file: 'src/page/account/points/points_loaders.ts',
          text: "const mall = () =>\n  import(/* page /points_mall */ '../points_mall/mall_scene.tsx');",
        },
      ],
      {
        '/cart': ['src/page/cart/cart_page.tsx'],
        '/points_mall': ['src/page/account/points_mall/mall_scene.tsx'],
      },
    ],
    [
      'one module for several routes, through the source alias, in double quotes',
      [
        {
          file: 'src/page/orders/orders_loaders.ts',
          text: 'const pages = () => import(/* page /orderList /orderDetail */ "@/page/orders/order_pages.ts");',
        },
      ],
      {
        '/orderList': ['src/page/orders/order_pages.ts'],
        '/orderDetail': ['src/page/orders/order_pages.ts'],
      },
    ],
    [
      'the opener first, then the page, then what loads with it, whatever the files say first',
      [
        {
          file: 'src/page/lucky_draw/lucky_draw_loaders.ts',
          text: "import(/* with page /webscene */ './header.tsx'); import(/* with page /webscene */ './header.tsx');",
        },
        {
          file: 'src/page/webview/webview_loaders.ts',
          text: [
            "import(/* page /webscene */ './web_scene_page.tsx');",
            "import(/* before page /webscene */ './opener.ts');",
            "import(/* before page /webscene */ './arguments.ts');",
          ].join('\n'),
        },
      ],
      {
        '/webscene': [
          'src/page/webview/opener.ts',
          'src/page/webview/arguments.ts',
          'src/page/webview/web_scene_page.tsx',
          'src/page/lucky_draw/header.tsx',
        ],
      },
    ],
    [
      'nothing of an unmarked import or another comment',
      [
        {
          file: 'src/page/cart/cart_loaders.ts',
          text: "import('./cart_page.tsx'); import(/* @vite-ignore */ address); import(/* the page */ './x.ts');",
        },
      ],
      {},
    ],
  ])('reads %s', (_case, files, code) => {
    // toEqual compares the order inside each list but not the order of the keys, so the order of a
    // route's modules is fixed here and the order of the routes is not.
    expect(markedPageCode(files)).toEqual(code);
  });

  it('fails on a marked import of a package, which is no page of the application', () => {
    // The specifier is neither relative nor under the "@/" alias. The error has to contain it, so
    // that the failing import can be found.
    expect(() =>
      markedPageCode([{ file: 'src/page/a/a_loaders.ts', text: "import(/* page /a */ 'some-package');" }]),
    ).toThrow(/some-package/);
  });
});

describe('pageChunkTable', () => {
  // Builds a chunk that is no entry and imports nothing; the given fields replace these defaults
  // whole, without merging. The code is the file name padded to 100 characters, which makes the
  // size of every script in the table 100.
  const chunk = (fileName: string, fields: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    code: fileName.padEnd(100, ' '),
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    imports: [],
    dynamicImports: [],
    viteMetadata: { importedCss: new Set<string>() },
    ...fields,
  });
  /**
   * The start (`main.js`, with `shared.js` and the home page); the cart's loaders, which load its page; the page,
   * with its lines and its style.
   */
  const bundle = Object.fromEntries(
    [
      chunk('main.js', {
        isEntry: true,
        facadeModuleId: '/r/src/main.tsx',
        imports: ['shared.js', 'home_page.js'],
      }),
      chunk('shared.js'),
      chunk('home_page.js', { facadeModuleId: '/r/src/page/home/home_page.tsx' }),
      chunk('cart_loaders.js', {
        isDynamicEntry: true,
        facadeModuleId: '/r/src/page/cart/cart_loaders.ts',
        imports: ['shared.js'],
        dynamicImports: ['cart_page.js'],
      }),
      chunk('cart_page.js', {
        isDynamicEntry: true,
        facadeModuleId: '/r/src/page/cart/cart_page.tsx',
        imports: ['lines.js', 'shared.js'],
        viteMetadata: { importedCss: new Set(['cart.css']) },
      }),
      chunk('lines.js'),
      { type: 'asset', fileName: 'cart.css', source: 'x'.repeat(30), originalFileNames: [] },
    ].map((output) => [output.fileName, output]),
  ) as unknown as OutputBundle;

  it("lists a page's loaders, its chunk and their imports, with its styles, leaving out what the start loads", () => {
    // cart_page.js is the page's own chunk, cart_loaders.js comes before it because it imports it
    // dynamically, and lines.js follows as a static import. Both cart chunks import shared.js too,
    // but main.js has already loaded it, so it is missing from the scripts and from the sizes. The
    // style's 30 is the length of its source.
    expect(pageChunkTable(bundle, '/r', ['src/page/cart/cart_page.tsx'], {})).toEqual({
      sizes: { '/cart_loaders.js': 100, '/cart_page.js': 100, '/lines.js': 100, '/cart.css': 30 },
      pages: {
        'src/page/cart/cart_page.tsx': {
          scripts: ['/cart_loaders.js', '/cart_page.js', '/lines.js'],
          styles: ['/cart.css'],
        },
      },
      firstPictures: {},
    });
  });

  // The first module is no chunk's facade in the bundle; the second has a chunk, but main.js
  // imports it statically, so it has no load of its own to list.
  it.each([
    ['no chunk at all', 'src/page/cart/cart_sheet.tsx'],
    ['a chunk the start takes in', 'src/page/home/home_page.tsx'],
  ])('fails the build on a page module with %s', (_case, source) => {
    // The cart page beside it is valid, and the message must contain the path of the bad module,
    // so an error about anything else does not pass.
    expect(() => pageChunkTable(bundle, '/r', ['src/page/cart/cart_page.tsx', source], {})).toThrow(source);
  });
});
