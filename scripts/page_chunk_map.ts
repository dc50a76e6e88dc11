import fs from 'node:fs';
import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Per route (a full name), the page modules its code is built from (source paths from the root), in load order. */
export type PageCode = Readonly<Record<string, readonly string[]>>;

/**
 * A loader's `import()` marked as a route's code by a comment inside the call before the path, "page /cart"
 * (`import(<comment> './cart_page.tsx')`); "before page" marks what loads before the route is pushed (its opener),
 * "with page" what loads with the page or its first frame, of its own accord. One mark may name several routes.
 */
const markedImport =
  /\bimport\(\s*\/\*\s*(before |with )?page((?:\s+\/[\w/]*)+)\s*\*\/\s*(['"])([^'"]+)\3\s*\)/g;

/** The load order of a route's modules by their mark. */
const markOrder: Readonly<Record<string, number>> = { 'before ': 0, '': 1, 'with ': 2 };

/** `specifier` imported from `file` (both from the root) as a path from the root. */
function sourceOf(file: string, specifier: string): string {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('.'))
    return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  throw new Error(`${file} marks ${specifier} as a page's code, which is no source file of the application.`);
}

/**
 * The page code the marked imports of `files` (paths from the root, with their text) name: the paths are written
 * once, in the loaders' `import()`, which the bundler needs as they stand.
 */
export function markedPageCode(files: readonly { readonly file: string; readonly text: string }[]): PageCode {
  const marks: { route: string; order: number; source: string }[] = [];
  for (const { file, text } of files) {
    for (const [, kind = '', routes = '', , specifier = ''] of text.matchAll(markedImport)) {
      const source = sourceOf(file, specifier);
      for (const route of routes.trim().split(/\s+/)) {
        marks.push({ route, order: markOrder[kind] ?? 1, source });
      }
    }
  }
  const code: Record<string, string[]> = {};
  // A stable sort: within one kind, the files' order and the order in each file.
  for (const { route, source } of marks.sort((a, b) => a.order - b.order)) {
    const sources = code[route] ?? [];
    code[route] = sources;
    if (!sources.includes(source)) sources.push(source);
  }
  return code;
}

/** The application's source files under `root`/src (tests left out), as paths from the root, in a fixed order. */
function applicationSources(root: string): { file: string; text: string }[] {
  return fs
    .readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((name) => `src/${name.split(path.sep).join('/')}`)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .sort()
    .map((file) => ({ file, text: fs.readFileSync(path.join(root, file), 'utf8') }));
}

/** The page code the application's loaders mark (`markedPageCode`). */
export function applicationPageCode(root: string): PageCode {
  return markedPageCode(applicationSources(root));
}

/**
 * What `virtual:page-chunks` answers in a build: per page module the loaders mark (its source path from the
 * root), the files its opening fetches beyond what every start loads (its chunk and their static imports, with the
 * area loaders that import it) and their styles; per route, the built files of the pictures its first screen draws
 * (`src/routes/first_pictures.ts`); and the size in bytes of every file named. The app fetches them
 * ahead without running them (`src/routes/page_prefetch.ts`).
 */
export interface PageChunkTable {
  readonly sizes: Readonly<Record<string, number>>;
  readonly pages: Readonly<
    Record<string, { readonly scripts: readonly string[]; readonly styles: readonly string[] }>
  >;
  readonly firstPictures: Readonly<Record<string, readonly string[]>>;
}

const virtualId = 'virtual:page-chunks';
const resolvedId = `\0${virtualId}`;
const pageCodeId = 'virtual:page-code';
const resolvedPageCodeId = `\0${pageCodeId}`;
/** Stands in the module's code until the bundle is written, when the table takes its place. */
const token = '__TESSARAL_PAGE_CHUNKS__';

/**
 * The table of `bundle` for the page modules `sources` (paths from `root`) and the first pictures of each route
 * (`pictures`, source paths from `root`). What every start loads (the entries and their static imports) is left
 * out. A picture the build has no file for fails the build, and so does a page module without a chunk of its own
 * (one that no `import()` loads, or one the start takes in): neither may quietly stop coming ahead.
 */
export function pageChunkTable(
  bundle: OutputBundle,
  root: string,
  sources: readonly string[],
  pictures: Readonly<Record<string, readonly string[]>>,
): PageChunkTable {
  const url = (fileName: string) => `/${fileName}`;
  const chunks = new Map<string, OutputChunk>();
  const sizes: Record<string, number> = {};
  // A source file (a path from the root) → its built file.
  const builtFiles = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') {
      chunks.set(output.fileName, output);
      sizes[url(output.fileName)] = Buffer.byteLength(output.code);
      continue;
    }
    sizes[url(output.fileName)] =
      typeof output.source === 'string' ? Buffer.byteLength(output.source) : output.source.byteLength;
    for (const original of output.originalFileNames) {
      const source = path.isAbsolute(original) ? path.relative(root, original) : original;
      builtFiles.set(source.split(path.sep).join('/'), url(output.fileName));
    }
  }
  const loadersImporting = new Map<string, string[]>();
  for (const chunk of chunks.values()) {
    const source = chunk.facadeModuleId ?? '';
    if (!chunk.isDynamicEntry || !source.endsWith('_loaders.ts')) continue;
    for (const imported of chunk.dynamicImports) {
      loadersImporting.set(imported, [...(loadersImporting.get(imported) ?? []), chunk.fileName]);
    }
  }
  const loaderChain = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    for (const loader of loadersImporting.get(fileName) ?? []) loaderChain(loader, into);
  };
  const staticClosure = (fileName: string, into: Set<string>) => {
    if (into.has(fileName) || !chunks.has(fileName)) return;
    into.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) staticClosure(imported, into);
  };
  const atStart = new Set<string>();
  for (const chunk of chunks.values()) if (chunk.isEntry) staticClosure(chunk.fileName, atStart);
  const wanted = new Set(sources);
  const pages: Record<string, PageChunkTable['pages'][string]> = {};
  const named = new Set<string>();
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
    const source = path.relative(root, chunk.facadeModuleId).split(path.sep).join('/');
    if (!wanted.has(source)) continue;
    const chain = new Set<string>();
    loaderChain(chunk.fileName, chain);
    // The loaders first: the page's chunk is asked for only once they have run.
    const own = [...chain].reverse();
    const closure = new Set<string>();
    for (const fileName of own) staticClosure(fileName, closure);
    const scripts = [...closure].filter((fileName) => !atStart.has(fileName));
    const styles = new Set<string>();
    for (const fileName of scripts) {
      for (const css of chunks.get(fileName)?.viteMetadata?.importedCss ?? []) styles.add(url(css));
    }
    for (const fileName of atStart) {
      for (const css of chunks.get(fileName)?.viteMetadata?.importedCss ?? []) styles.delete(url(css));
    }
    const page = { scripts: scripts.map(url), styles: [...styles] };
    for (const file of [...page.scripts, ...page.styles]) named.add(file);
    pages[source] = page;
  }
  const unbuilt = sources.filter((source) => !pages[source]);
  if (unbuilt.length > 0)
    throw new Error(
      `The page code names ${unbuilt.join(', ')}, which the build has no chunk of its own for.`,
    );
  const firstPictures: Record<string, string[]> = {};
  for (const [route, files] of Object.entries(pictures)) {
    firstPictures[route] = files.map((file) => {
      const built = builtFiles.get(file);
      if (!built)
        throw new Error(`The first pictures of ${route} name ${file}, which the build has no file for.`);
      named.add(built);
      return built;
    });
  }
  return {
    sizes: Object.fromEntries([...named].map((file) => [file, sizes[file] ?? 0])),
    pages,
    firstPictures,
  };
}

/**
 * `virtual:page-code`: the page code `code` (`markedPageCode`) in every mode; `virtual:page-chunks`: in a build, the
 * table of those pages' files (`pageChunkTable`), elsewhere (the dev server, tests) the placeholder text, which the
 * app reads as no table.
 */
export function pageChunkMap(
  root: string,
  code: PageCode,
  pictures: Readonly<Record<string, readonly string[]>>,
): Plugin {
  const sources = [...new Set(Object.values(code).flat())];
  return {
    name: 'page-chunk-map',
    resolveId: (id) => (id === virtualId ? resolvedId : id === pageCodeId ? resolvedPageCodeId : null),
    load(id) {
      if (id === resolvedId) return `export const pageChunkTable = ${JSON.stringify(token)};`;
      if (id === resolvedPageCodeId) return `export const pageCode = ${JSON.stringify(code)};`;
      return null;
    },
    generateBundle(_options, bundle) {
      const table = JSON.stringify(pageChunkTable(bundle, root, sources, pictures));
      const placeholder = new RegExp(`(["'\`])${token}\\1`);
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.code.includes(token)) {
          output.code = output.code.replace(placeholder, () => table);
        }
      }
    },
  };
}
