import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * What `virtual:page-chunks` answers in a build: per page module the route table names (its source path from the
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
/** Stands in the module's code until the bundle is written, when the table takes its place. */
const token = '__TESSARAL_PAGE_CHUNKS__';

/**
 * The table of `bundle` for the page modules `sources` (paths from `root`) and the first pictures of each route
 * (`pictures`, source paths from `root`). What every start loads (the entries and their static imports) is left
 * out. A picture the build has no file for fails the build: a renamed picture must not quietly stop coming ahead.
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
 * `virtual:page-chunks`: in a build, the table of the pages' files (`pageChunkTable`); elsewhere (the dev server,
 * tests) the placeholder text, which the app reads as no table.
 */
export function pageChunkMap(
  root: string,
  sources: readonly string[],
  pictures: Readonly<Record<string, readonly string[]>>,
): Plugin {
  return {
    name: 'page-chunk-map',
    resolveId: (id) => (id === virtualId ? resolvedId : null),
    load: (id) => (id === resolvedId ? `export const pageChunkTable = ${JSON.stringify(token)};` : null),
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
