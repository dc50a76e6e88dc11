// The table of the pages' built files, which the build writes in (`scripts/page_chunk_map.ts`); anywhere else a
// placeholder text.
declare module 'virtual:page-chunks' {
  export const pageChunkTable: unknown;
}
