import { isJsonObject } from '@/common_entrity/json/index.ts';
import { pageCode } from './page_code.ts';
import { reachableFrom } from './reachable_pages.ts';

// The code of the pages one tap away from the screen on show and the pictures their first screens draw, fetched
// into the browser's caches without running anything: scripts as module preloads (fetched and compiled, not
// evaluated), styles and pictures as prefetches. What to fetch comes from the route table (`reachableFrom`,
// `pageCode`, `firstPictures`) and the build's table of those files; how much, from a byte budget; never on a
// connection that saves data.

/** One page's code, as the build lists it. */
export interface PageFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

export interface PageFileTable {
  /** Bytes of each file; a file not listed counts as nothing. */
  readonly sizes: Readonly<Record<string, number>>;
  /** By page module (source path from the root). */
  readonly pages: Readonly<Record<string, PageFiles>>;
  /** By route: the pictures its first screen draws (`firstPictures`), not every picture its code may show. */
  readonly firstPictures: Readonly<Record<string, readonly string[]>>;
}

/** One fetch ahead: how the browser is told of it. */
export interface PrefetchHint {
  readonly kind: 'script' | 'style' | 'picture';
  readonly url: string;
}

/** The budget of one screen's fetches ahead, in bytes of the built files (before compression). */
export const prefetchBudgetBytes = 768 * 1024;

/** What the browser tells of the connection (the Network Information API, where there is one). */
export interface ConnectionHint {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** Whether a connection may take fetches the shopper has not asked for: not when saving data, nor on 2G. */
export function mayPrefetch(connection: ConnectionHint | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return connection.effectiveType !== '2g' && connection.effectiveType !== 'slow-2g';
}

/** The routes one tap away from `screen` (a route's full name, or the tab "/" shows), nearest first. */
export function oneTapAway(screen: string): readonly string[] {
  return reachableFrom[screen] ?? [];
}

/**
 * The fetches ahead for `screen`: route by route in the table's order, each route's scripts, then its styles, then
 * the pictures its first screen draws, leaving out what `fetched` holds, until the next file would take the total
 * past `budget`. A route's pictures come only once its code is in.
 */
export function prefetchPlan(
  screen: string,
  table: PageFileTable,
  fetched: (url: string) => boolean,
  budget = prefetchBudgetBytes,
): PrefetchHint[] {
  const plan: PrefetchHint[] = [];
  const planned = new Set<string>();
  let spent = 0;
  const take = (kind: PrefetchHint['kind'], url: string): boolean => {
    if (planned.has(url) || fetched(url)) return true;
    const bytes = table.sizes[url] ?? 0;
    if (spent + bytes > budget) return false;
    spent += bytes;
    planned.add(url);
    plan.push({ kind, url });
    return true;
  };
  for (const route of oneTapAway(screen)) {
    const pages = (pageCode[route] ?? []).flatMap((source) => table.pages[source] ?? []);
    const code = pages.flatMap((page) => [
      ...page.scripts.map((url) => ['script', url] as const),
      ...page.styles.map((url) => ['style', url] as const),
    ]);
    if (!code.every(([kind, url]) => take(kind, url))) return plan;
    for (const url of table.firstPictures[route] ?? []) {
      if (!take('picture', url)) return plan;
    }
  }
  return plan;
}

const emptyTable: PageFileTable = { sizes: {}, pages: {}, firstPictures: {} };

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The build's table, or none where there is no build (the dev server, tests). */
export function builtPageFiles(value: unknown): PageFileTable {
  if (!isJsonObject(value) || !isJsonObject(value.sizes) || !isJsonObject(value.pages)) return emptyTable;
  const pictures = isJsonObject(value.firstPictures) ? value.firstPictures : {};
  const firstPictures = Object.fromEntries(
    Object.entries(pictures).map(([route, urls]) => [route, textsOf(urls)]),
  );
  return { ...(value as unknown as PageFileTable), firstPictures };
}

/** The table comes in a chunk of its own, fetched with the first fetches ahead, not with the first page. */
const loadBuiltTable = () =>
  import('virtual:page-chunks').then(
    (module) => builtPageFiles(module.pageChunkTable),
    () => emptyTable,
  );

/** The addresses the document already has or has asked for: its scripts, links and fetched resources. */
function documentFetched(): Set<string> {
  const urls = new Set<string>();
  for (const element of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
    'link[href], script[src]',
  )) {
    urls.add(
      new URL(element instanceof HTMLLinkElement ? element.href : element.src, location.href).pathname,
    );
  }
  for (const entry of performance.getEntriesByType('resource')) urls.add(new URL(entry.name).pathname);
  return urls;
}

/** Tells the browser of one fetch ahead, as a link in the head. */
function addHint(hint: PrefetchHint): void {
  const link = document.createElement('link');
  if (hint.kind === 'script') {
    link.rel = 'modulepreload';
    // The same mode as the module's own import, so the preload serves it.
    link.crossOrigin = '';
  } else {
    link.rel = 'prefetch';
    link.as = hint.kind === 'style' ? 'style' : 'image';
  }
  link.href = hint.url;
  document.head.append(link);
}

/** The connection as the browser tells of it, where it does. */
export function browserConnection(): ConnectionHint | undefined {
  return (navigator as { connection?: ConnectionHint }).connection;
}

export interface PagePrefetcher {
  /** The screen on show has changed: the pages one tap away from it are fetched ahead in the next idle turn. */
  screenShown(screen: string): void;
}

/** How many fetches ahead one idle turn asks for. */
export const hintsPerIdleTurn = 8;

/**
 * The prefetcher of the page: each file once in the run, in idle turns (`whenIdle`) after the screen shows,
 * `hintsPerIdleTurn` at a time.
 */
export function pagePrefetcher(
  whenIdle: (task: () => void) => void,
  {
    loadTable = loadBuiltTable,
    connection = browserConnection,
    fetched = documentFetched,
    add = addHint,
    fetchedAhead = () => undefined,
  }: {
    loadTable?: () => Promise<PageFileTable>;
    connection?: () => ConnectionHint | undefined;
    fetched?: () => ReadonlySet<string>;
    add?: (hint: PrefetchHint) => void;
    /** Told once the fetches of a screen have been asked for. */
    fetchedAhead?: (screen: string) => void;
  } = {},
): PagePrefetcher {
  const asked = new Set<string>();
  let shown = '';
  let table: Promise<PageFileTable> | null = null;
  const prefetch = (screen: string, files: PageFileTable) => {
    // A screen left before its turn fetches nothing for it.
    if (shown !== screen) return;
    const before = fetched();
    const plan = prefetchPlan(screen, files, (url) => asked.has(url) || before.has(url));
    // Each hint starts a fetch where it is added: a screen's hundred and more in one task is a long task that a
    // tap may wait behind, so they go a few per idle turn; a screen left meanwhile gets none of the rest.
    const addFrom = (from: number) => {
      if (shown !== screen) return;
      for (const hint of plan.slice(from, from + hintsPerIdleTurn)) {
        asked.add(hint.url);
        add(hint);
      }
      if (from + hintsPerIdleTurn < plan.length) whenIdle(() => addFrom(from + hintsPerIdleTurn));
      else fetchedAhead(screen);
    };
    addFrom(0);
  };
  return {
    screenShown(screen) {
      shown = screen;
      whenIdle(() => {
        if (shown !== screen || !mayPrefetch(connection())) return;
        table ??= loadTable();
        void table.then((files) => whenIdle(() => prefetch(screen, files)));
      });
    },
  };
}
