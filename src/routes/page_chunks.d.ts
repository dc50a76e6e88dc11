// The table of the pages' built files, which the build writes in (`scripts/page_chunk_map.ts`); anywhere else a
// placeholder text.
declare module 'virtual:page-chunks' {
  export const pageChunkTable: unknown;
}

// The page code the loaders' marked imports name (`scripts/page_chunk_map.ts`), in every mode.
declare module 'virtual:page-code' {
  export const pageCode: Readonly<Record<string, readonly string[]>>;
}
