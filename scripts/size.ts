import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Prints the gzip and brotli size of every built chunk of the application (the browser tests' pages left out) and
 * the total of what the first page loads: the page, the entry with its static imports, and the tab shell and home
 * chunks the start fetches, with their styles. `npm run size` makes a release build of its own for it (the test
 * pages' build splits chunks differently).
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/** Chunks the start loads for "/" besides the entry's own imports. */
const startChunks = ['src/page/tabbar/tabbar_scene.tsx', 'src/page/home/home_page.tsx'];
/** Built right after home's first paint, before anyone can switch to it: printed beside the first page. */
const afterFirstPaint = ['src/page/category/category_page.tsx'];
const firstPageTarget = 150 * 1024;

const dist = path.resolve(process.env.SIZE_DIST ?? 'dist');
const manifestFile = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestFile)) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
const isTestPage = (key: string) => key.startsWith('tests/');

const sizes = new Map<string, { gzip: number; brotli: number }>();
function sizeOf(file: string): { gzip: number; brotli: number } {
  let size = sizes.get(file);
  if (size === undefined) {
    const bytes = fs.readFileSync(path.join(dist, file));
    size = {
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
    sizes.set(file, size);
  }
  return size;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} kB`;

/** Files of the chunks under `keys` and everything they import statically, the test pages' chunks left out. */
function closure(keys: readonly string[], into = new Set<string>()): Set<string> {
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || isTestPage(key) || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return into;
}

const appKeys = Object.keys(manifest).filter((key) => !isTestPage(key));
const entries = appKeys.filter((key) => manifest[key]?.isEntry);
// What the application can load: its entry and everything reachable from it, lazily or not (a chunk only the
// test pages use is theirs).
const appFiles = new Set<string>();
const seen = new Set<string>();
const reach = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || isTestPage(key) || seen.has(key)) return;
  seen.add(key);
  appFiles.add(chunk.file);
  for (const css of chunk.css ?? []) appFiles.add(css);
  for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) reach(imported);
};
for (const key of entries) reach(key);
const rows = [...appFiles].sort((a, b) => sizeOf(b).gzip - sizeOf(a).gzip);
console.log('   gzip      brotli    chunk');
for (const file of rows) console.log(`${kb(sizeOf(file).gzip)}  ${kb(sizeOf(file).brotli)}  ${file}`);

const firstPage = closure([...entries, ...startChunks]);
const total = (files: Iterable<string>) => {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    gzip += sizeOf(file).gzip;
    brotli += sizeOf(file).brotli;
  }
  return { gzip, brotli };
};
const page = fs.existsSync(path.join(dist, 'index.html')) ? ['index.html'] : [];
const first = total([...firstPage, ...page]);
const firstJs = total([...firstPage].filter((file) => file.endsWith('.js')));
const later = total([...closure(afterFirstPaint)].filter((file) => !firstPage.has(file)));
console.log('');
console.log(
  `${kb(first.gzip)}  ${kb(first.brotli)}  first page (${firstPage.size + page.length} files: page, entry, tab shell, home)`,
);
console.log(`${kb(firstJs.gzip)}  ${kb(firstJs.brotli)}  of it JavaScript`);
console.log(
  `  target ≤ ${kb(firstPageTarget).trim()} gzip: ${first.gzip <= firstPageTarget ? 'met' : 'NOT met'}`,
);
console.log(`${kb(later.gzip)}  ${kb(later.brotli)}  the Category tab, built right after home's first paint`);
