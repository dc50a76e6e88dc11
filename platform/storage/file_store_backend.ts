export type EntryKind = 'file' | 'directory';

/** One file or directory as a backend keeps it; a file's bytes are kept apart under `contentId`. */
export interface FileNode {
  readonly path: string;
  readonly parent: string;
  readonly kind: EntryKind;
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
  /** Milliseconds since the epoch of the last write. */
  readonly modified: number;
  readonly contentId: string | null;
}

/** One atomic change: the deletions first, then the puts. */
export interface FileCommit {
  readonly deleteNodes?: readonly string[];
  readonly putNodes?: readonly FileNode[];
  readonly deleteContents?: readonly string[];
  readonly putContents?: ReadonlyArray<readonly [string, Uint8Array]>;
}

/**
 * What the directories need of a place to keep files: records of nodes by path and contents by id. The roots
 * are not stored; every other directory is a node of its own.
 */
export interface FileStoreBackend {
  getNode(path: string): Promise<FileNode | null>;
  /** The direct children of a directory, by path. */
  children(directory: string): Promise<FileNode[]>;
  /** Everything below a directory, by path. */
  descendants(directory: string): Promise<FileNode[]>;
  readContent(contentId: string): Promise<Uint8Array | null>;
  commit(change: FileCommit): Promise<void>;
}

/** The key prefix of everything below a directory and the first key after them ("0" follows "/"). */
export function descendantBounds(directory: string): { lower: string; upper: string } {
  const lower = directory === '/' ? '/' : `${directory}/`;
  return { lower, upper: `${lower.slice(0, -1)}0` };
}

export function isFileNode(value: unknown): value is FileNode {
  if (typeof value !== 'object' || value === null) return false;
  const node = value as Record<string, unknown>;
  return (
    typeof node.path === 'string' &&
    typeof node.parent === 'string' &&
    (node.kind === 'file' || node.kind === 'directory') &&
    typeof node.size === 'number' &&
    typeof node.modified === 'number' &&
    (node.contentId === null || typeof node.contentId === 'string')
  );
}

const byPath = (a: FileNode, b: FileNode): number => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);

/** Files kept in memory, for tests and where the browser has no IndexedDB. */
export class MemoryFileBackend implements FileStoreBackend {
  private readonly _nodes = new Map<string, FileNode>();
  private readonly _contents = new Map<string, Uint8Array>();

  async getNode(path: string): Promise<FileNode | null> {
    return this._nodes.get(path) ?? null;
  }

  async children(directory: string): Promise<FileNode[]> {
    return [...this._nodes.values()].filter((node) => node.parent === directory).sort(byPath);
  }

  async descendants(directory: string): Promise<FileNode[]> {
    const { lower, upper } = descendantBounds(directory);
    return [...this._nodes.values()].filter((node) => node.path >= lower && node.path < upper).sort(byPath);
  }

  async readContent(contentId: string): Promise<Uint8Array | null> {
    const bytes = this._contents.get(contentId);
    return bytes ? bytes.slice() : null;
  }

  async commit(change: FileCommit): Promise<void> {
    for (const path of change.deleteNodes ?? []) this._nodes.delete(path);
    for (const node of change.putNodes ?? []) this._nodes.set(node.path, { ...node });
    for (const id of change.deleteContents ?? []) this._contents.delete(id);
    for (const [id, bytes] of change.putContents ?? []) this._contents.set(id, bytes.slice());
  }
}
