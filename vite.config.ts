import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { onPreact, rendererAliases, sourceAliases } from './scripts/aliases.ts';
import { areaSurfaceImports } from './scripts/area_surface_imports.ts';
import { firstPageGroup } from './scripts/first_page_chunks.ts';
import { applicationPageCode, pageChunkMap } from './scripts/page_chunk_map.ts';
import { firstPictures } from './src/routes/first_pictures.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);

// The browser tests' own pages (tests/browser/pages/*.html) are built only for `npm test`, never for a release.
function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = { main: path.join(root, 'index.html') };
  if (process.env.TESSARAL_TEST_PAGES !== '1') return inputs;
  const dir = path.join(root, 'tests/browser/pages');
  if (!fs.existsSync(dir)) return inputs;
  for (const file of fs.readdirSync(dir)) {
    if (file.endsWith('.html')) inputs[`test_${file.slice(0, -5)}`] = path.join(dir, file);
  }
  return inputs;
}

/**
 * Stylesheets in the head hold the first paint back until they arrive; `index.html` paints its launch frame from
 * its own inline styles, so the built stylesheets move to the end of the body (the module scripts still wait
 * for them before they run).
 */
function stylesheetsAfterLaunchFrame(): Plugin {
  return {
    name: 'stylesheets-after-launch-frame',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const head = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
          links.push(link.trim());
          return '';
        });
        if (links.length === 0) return html;
        return head.replace(/\s*<\/body>/, `\n    ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/** The chunks route "/" loads lazily at start: the tab shell, which imports the home page. */
const startChunkSources = ['src/page/tabbar/tabbar_scene.tsx'];
/** Loaded right after home's first paint, beside the late part, not after it: home's later cells, the Category tab. */
const besideLateSources = ['src/page/home/view/home_later_views.ts', 'src/page/category/category_page.tsx'];
/**
 * Fetched with the start too: the navigator's history binding, which its host loads once it has mounted. Asked for
 * then, it took a connection of an HTTP/1.1 host from home's first pictures.
 */
const preloadedSources = [...startChunkSources, 'platform/nav/browser_history.ts'];
/**
 * The icons of home's first screen (its top bar and the tab bar, home chosen): fetched while the start chunk comes,
 * when the line has connections to spare, instead of taking all of them in the moment home's blocks and first
 * pictures are asked for.
 */
const firstScreenIcons = [
  'src/page/home/view/assets/images/home_nav_bottom.svg',
  'src/page/home/view/assets/images/accountsign/home_nav_wish.svg',
  'src/page/home/view/assets/images/accountsign/ico_points.svg',
  'src/page/tabbar/assets/images/tab_home_selected.svg',
  'src/page/tabbar/assets/images/tab_category_default.svg',
  'src/page/tabbar/assets/images/tab_cart_default.svg',
  'src/page/tabbar/assets/images/tab_mine_default.svg',
];

/**
 * The tab shell and home code are dynamic imports of the entry, so the browser would ask for them only once the
 * entry has run: the application's page names them (and their imports and styles) for fetching right away, with
 * the other chunks the start always loads.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || path.resolve(root, context.filename) !== path.join(root, 'index.html')) return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const output = bundle[fileName];
          if (output?.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of output.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of output.imports) visit(imported);
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const source = path.relative(root, output.facadeModuleId).split(path.sep).join('/');
          if (preloadedSources.includes(source)) visit(output.fileName);
        }
        const icons = Object.values(bundle)
          .filter(
            (output) =>
              output.type === 'asset' &&
              output.originalFileNames.some((name) => firstScreenIcons.includes(name)),
          )
          .map((output) => output.fileName);
        // What the page names already (the entry and its imports, its styles) is left as it is.
        const named = (file: string) => html.includes(`/${file}"`);
        const links = [
          ...[...scripts]
            .filter((file) => !named(file))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...[...styles]
            .filter((file) => !named(file))
            .map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
          ...icons.map((file) => `<link rel="preload" as="image" href="/${file}">`),
        ];
        if (links.length === 0) return html;
        return html.replace(/\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

/**
 * The UI kit's modules only declare (components wrapped in `observer(...)`, styles, constants): the bundler cannot
 * tell such a call has no effect, so without this every field, dialog and sheet the kit's index names would ride
 * in the first page. Stylesheets keep their effect.
 */
function sideEffectsOf(id: string): boolean | undefined {
  const file = id.split(path.sep).join('/');
  if (/\/packages\/base_ui\/.*\.tsx?$/.test(file) && !file.endsWith('.test.tsx')) return false;
  return undefined;
}

// "master" is the release; `npm run build:test` builds "test" and the dev server "dev" (the debug tools ride there).
const envName = process.env.TESSARAL_ENV_NAME ?? 'master';

export default defineConfig({
  define: { __TESSARAL_ENV_NAME__: JSON.stringify(envName) },
  plugins: [
    areaSurfaceImports(root),
    // React's fast refresh cannot reach Preact's renderer (an edit was taken as refreshed and never drawn): with it
    // off, an edit reloads the page.
    react(onPreact ? { refreshExclude: /./ } : {}),
    stylesheetsAfterLaunchFrame(),
    preloadStartChunks(),
    pageChunkMap(root, applicationPageCode(root), firstPictures),
  ],
  resolve: { alias: [...sourceAliases(root), ...rendererAliases(root)] },
  // A built class is only a hash: every class name rides in both the stylesheet and the code that names it.
  css: { modules: { generateScopedName: '_[hash:base64:6]' } },
  build: {
    outDir: 'dist',
    manifest: true,
    // For the error reporter only: written beside the bundles but not named in them, and never served.
    sourcemap: 'hidden',
    target: 'es2022',
    // The application's own pictures stay files: inlined, every one of them would ride in the first page's code
    // through the picture list of `app_assets.ts`, though the first screen draws a few.
    assetsInlineLimit: (file) =>
      file.split(path.sep).join('/').includes('/assets/images/') ? false : undefined,
    rolldownOptions: {
      input: pageInputs(),
      treeshake: { moduleSideEffects: sideEffectsOf },
      // A module both imported and loaded lazily stays where the import puts it: the lazy load saves nothing and
      // hides where the code goes, so the build refuses it.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        handler(level, log);
      },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first page',
              ...firstPageGroup(
                path.join(root, 'src/main.tsx'),
                startChunkSources.map((source) => path.join(root, source)),
                [path.join(root, 'src/wiring/late_start.ts')],
                besideLateSources.map((source) => path.join(root, source)),
              ),
            },
          ],
          // The shell's own group keeps its modules; pulled along with the entry's they would run before it.
          includeDependenciesRecursively: false,
        },
      },
    },
  },
  server: {
    // `npm run dev` runs the sandbox beside Vite; the API and the sandbox pages go to it.
    proxy: Object.fromEntries(
      ['/api', '/tools', '/collect', '/tryon-service', '/media', '/h5', '/web', '/storage', '/__sandbox'].map(
        (prefix) => [prefix, `http://127.0.0.1:${sandboxPort}`],
      ),
    ),
  },
});
