/**
 * Chunk groups for the first page. Left to itself the bundler splits the code the first screen runs into some
 * sixty small shared chunks, each a request that waits its turn on an HTTP/1.1 host. Three groups gather it:
 * "start", what the entry imports statically, "shell", what the tab shell (and through it home) adds to that, and
 * "late", what the late part of the start (loaded after the first paint) adds to both. Everything else is split as
 * before, so pages not on the first screen still load only when opened.
 */

/** What the grouping reads of a module: the ids it imports statically. */
export interface ChunkModuleInfo {
  readonly importedIds: readonly string[];
}

export interface ChunkGroupContext {
  getModuleInfo(moduleId: string): ChunkModuleInfo | null;
}

export interface FirstPageGroup {
  readonly name: (moduleId: string, context: ChunkGroupContext) => string | null;
}

/** Module ids reachable from `roots` through static imports, the roots included. */
export function staticClosure(roots: readonly string[], context: ChunkGroupContext): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    const info = context.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    pending.push(...info.importedIds);
  }
  return reached;
}

/**
 * One group whose name function sorts every module: "start" for the entry's static imports (not the entry
 * itself, which stays the page's script), "shell" for what the tab shell's modules add, "late" for what the late
 * part of the start (begun after the first paint) adds to both, so it arrives in one request; null for the rest.
 * What the code loaded beside the late part (`besideLateRoots`: home's later cells, the Category tab) also imports
 * stays out of "late": in it, that code would fetch the whole late part as soon as it loads.
 */
export function firstPageGroup(
  entry: string,
  shellRoots: readonly string[],
  lateRoots: readonly string[] = [],
  besideLateRoots: readonly string[] = [],
): FirstPageGroup {
  // The graph is complete when the bundler starts chunking; it is walked once per build.
  let sorted: { start: Set<string>; shell: Set<string>; late: Set<string> } | null = null;
  let sortedFor: ChunkGroupContext | null = null;
  return {
    name(moduleId, context) {
      if (sorted === null || sortedFor !== context) {
        const start = staticClosure([entry], context);
        start.delete(entry);
        const shell = staticClosure(shellRoots, context);
        for (const id of start) shell.delete(id);
        shell.delete(entry);
        const late = staticClosure(lateRoots, context);
        const besideLate = staticClosure(besideLateRoots, context);
        for (const id of [...start, ...shell, entry, ...besideLate]) late.delete(id);
        sorted = { start, shell, late };
        sortedFor = context;
      }
      if (sorted.start.has(moduleId)) return 'start';
      if (sorted.shell.has(moduleId)) return 'shell';
      if (sorted.late.has(moduleId)) return 'late';
      return null;
    },
  };
}
