import { pageCode as marked } from 'virtual:page-code';

/**
 * The page modules each route's page is built from (source paths from the root), by full name, and the modules
 * loaded before it is pushed or with its first frame, in load order: the build lists each module's files, which are
 * fetched ahead for the screens one tap before. The loaders mark their `import()`s of them with a comment inside
 * the call naming the routes ("page /cart", "before page /webscene", "with page /checkout"), and the build reads
 * the marks (`scripts/page_chunk_map.ts`), so each path is written once, where the bundler needs it.
 */
export const pageCode: Readonly<Record<string, readonly string[]>> = marked;
