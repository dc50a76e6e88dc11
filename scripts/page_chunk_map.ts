import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * What `virtual:page-chunks` answers in a build: per page module the route table names (its source path from the
 * root), the files its opening fetches beyond what every start loads (its chunk and their static imports, with the
 * area loaders that import it), their styles and the pictures its code imports or names; the pictures the start's
 * code imports; and the size in bytes of every file named. The app fetches them ahead
 * without running them (`src/routes/page_prefetch.ts`).
 */
export interface PageChunkTable {
  readonly sizes: Readonly<Record<string, number>>;
  /**
   * The pictures the code every start loads imports, which a screen asks for only once it draws them: the bars'
   * back arrow, the tab bar's other states, the loading marks.
   */
  readonly startPictures: readonly string[];
  readonly pages: Readonly<
    Record<
      string,
      {
        readonly scripts: readonly string[];
        readonly styles: readonly string[];
        readonly pictures: readonly string[];
      }
    >
  >;
}

const virtualId = 'virtual:page-chunks';
const resolvedId = `\0${virtualId}`;
/** Stands in the module's code until the bundle is written, when the table takes its place. */
const token = '__TESSARAL_PAGE_CHUNKS__';
/** An application picture as the screens name it ("images/points_check.png"). */
const pictureName = /["'`](images\/[\w./-]+?)\.(?:svg|png|jpe?g|gif|webp)["'`]/g;

const withoutExtension = (name: string) => name.replace(/\.[a-z]+$/i, '');
const isPicture = (fileName: string) => /\.(?:svg|png|jpe?g|gif|webp)$/i.test(fileName);

/** The pictures `chunk`'s modules import, as built files. */
function importedPictures(chunk: OutputChunk | undefined): readonly string[] {
  return [...(chunk?.viteMetadata?.importedAssets ?? [])].filter(isPicture);
}

function moduleIdsOf(chunk: OutputChunk): readonly string[] {
  return chunk.moduleIds ?? Object.keys(chunk.modules);
}

/**
 * The table of `bundle` for the page modules `sources` (paths from `root`); `picturesOf` gives the picture names a
 * module's source holds. What every start loads (the entries and their static imports) is left out.
 */
export function pageChunkTable(
  bundle: OutputBundle,
  root: string,
  sources: readonly string[],
  picturesOf: (moduleId: string) => readonly string[],
): PageChunkTable {
  const url = (fileName: string) => `/${fileName}`;
  const chunks = new Map<string, OutputChunk>();
  const sizes: Record<string, number> = {};
  // "images/x/y" (no extension) → the built file, as the app's picture lookup matches them.
  const pictureFiles = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') {
      chunks.set(output.fileName, output);
      sizes[url(output.fileName)] = Buffer.byteLength(output.code);
      continue;
    }
    sizes[url(output.fileName)] =
      typeof output.source === 'string' ? Buffer.byteLength(output.source) : output.source.byteLength;
    for (const original of output.originalFileNames) {
      const at = original.indexOf('/assets/images/');
      if (at < 0) continue;
      const name = withoutExtension(original.slice(at + '/assets/'.length));
      if (!pictureFiles.has(name)) pictureFiles.set(name, url(output.fileName));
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
  // The pictures of the application's own start (a build with the browser tests' pages has more entries).
  const appPage = path.join(root, 'index.html');
  const appStart = new Set<string>();
  for (const chunk of chunks.values()) {
    if (chunk.isEntry && chunk.facadeModuleId === appPage) staticClosure(chunk.fileName, appStart);
  }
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
    const pictures = new Set<string>();
    for (const fileName of scripts) {
      for (const picture of importedPictures(chunks.get(fileName))) pictures.add(url(picture));
    }
    for (const fileName of own) {
      for (const id of moduleIdsOf(chunks.get(fileName) as OutputChunk)) {
        for (const name of picturesOf(id)) {
          const file = pictureFiles.get(withoutExtension(name));
          if (file) pictures.add(file);
        }
      }
    }
    const page = { scripts: scripts.map(url), styles: [...styles], pictures: [...pictures] };
    for (const file of [...page.scripts, ...page.styles, ...page.pictures]) named.add(file);
    pages[source] = page;
  }
  const startPictures = new Set<string>();
  for (const fileName of appStart) {
    for (const picture of importedPictures(chunks.get(fileName))) startPictures.add(url(picture));
  }
  for (const file of startPictures) named.add(file);
  return {
    sizes: Object.fromEntries([...named].map((file) => [file, sizes[file] ?? 0])),
    startPictures: [...startPictures],
    pages,
  };
}

/**
 * `virtual:page-chunks`: in a build, the table of the pages' files (`pageChunkTable`); elsewhere (the dev server,
 * tests) the placeholder text, which the app reads as no table.
 */
export function pageChunkMap(root: string, sources: readonly string[]): Plugin {
  const pictures = new Map<string, string[]>();
  return {
    name: 'page-chunk-map',
    resolveId: (id) => (id === virtualId ? resolvedId : null),
    load: (id) => (id === resolvedId ? `export const pageChunkTable = ${JSON.stringify(token)};` : null),
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!file.startsWith(path.join(root, 'src'))) return null;
      const names = [...code.matchAll(pictureName)].map((match) => `${match[1]}`);
      if (names.length > 0) pictures.set(file, names);
      return null;
    },
    generateBundle(_options, bundle) {
      const table = JSON.stringify(pageChunkTable(bundle, root, sources, (id) => pictures.get(id) ?? []));
      const placeholder = new RegExp(`(["'\`])${token}\\1`);
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.code.includes(token)) {
          output.code = output.code.replace(placeholder, () => table);
        }
      }
    },
  };
}
