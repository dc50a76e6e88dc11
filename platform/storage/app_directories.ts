import type { EntryKind, FileCommit, FileNode, FileStoreBackend } from './file_store_backend.ts';
import {
  documentsDirectory,
  FileSystemError,
  isRootFile,
  isRootPath,
  isWithin,
  nameOf,
  normalizePath,
  parentOf,
  rootDirectories,
  storageRoot,
  temporaryDirectory,
} from './storage_path.ts';

export interface FileStat {
  readonly kind: EntryKind;
  /** Bytes of a file; 0 for a directory. */
  readonly size: number;
  /** Milliseconds since the epoch of the last write; 0 for the roots. */
  readonly modified: number;
}

export interface DirectoryEntry extends FileStat {
  readonly name: string;
  readonly path: string;
}

const rootNode = (path: string): FileNode => ({
  path,
  parent: parentOf(path),
  kind: 'directory',
  size: 0,
  modified: 0,
  contentId: null,
});

const toStat = (node: FileNode): FileStat => ({ kind: node.kind, size: node.size, modified: node.modified });

/**
 * The application's document and temporary directories: POSIX-like paths under "/documents" and "/temporary",
 * and files directly in the data directory above them. Every path is normalised first and refused when it leads
 * elsewhere. Operations run one at a time, so none
 * sees another half done.
 */
export class AppDirectories {
  readonly documents = documentsDirectory;
  readonly temporary = temporaryDirectory;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _backend: FileStoreBackend,
    private readonly _now: () => number = Date.now,
    private readonly _newContentId: () => string = randomContentId,
  ) {}

  /** The entry at a path, or null when nothing is there. */
  async stat(path: string): Promise<FileStat | null> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      const node = await this._lookup(target);
      return node ? toStat(node) : null;
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      const node = await this._lookup(target);
      if (!node) throw new FileSystemError('ENOENT', target);
      if (node.kind !== 'file' || node.contentId === null) throw new FileSystemError('EISDIR', target);
      const bytes = await this._backend.readContent(node.contentId);
      if (!bytes) throw new FileSystemError('ENOENT', target);
      return bytes;
    });
  }

  /** The file's bytes read as UTF-8 (malformed sequences become U+FFFD). */
  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  /** Creates or replaces a file, creating its missing parent directories. */
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const target = normalizePath(path);
    const bytes = data.slice();
    return this._exclusive(async () => {
      if (isRootPath(target)) throw new FileSystemError('EISDIR', target);
      const existing = await this._backend.getNode(target);
      if (existing?.kind === 'directory') throw new FileSystemError('EISDIR', target);
      const parents = await this._missingParents(target);
      const contentId = this._newContentId();
      const file: FileNode = {
        path: target,
        parent: parentOf(target),
        kind: 'file',
        size: bytes.byteLength,
        modified: this._now(),
        contentId,
      };
      await this._backend.commit({
        deleteContents: existing?.contentId ? [existing.contentId] : [],
        putNodes: [...parents, file],
        putContents: [[contentId, bytes]],
      });
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text));
  }

  /** Creates a directory with its missing parents; one that exists already is left as it is. */
  async createDirectory(path: string): Promise<void> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      if (isRootPath(target)) return;
      // Nothing below a folder beside the two roots could be reached.
      if (isRootFile(target)) throw new FileSystemError('EPERM', target);
      const existing = await this._backend.getNode(target);
      if (existing?.kind === 'directory') return;
      if (existing) throw new FileSystemError('EEXIST', target);
      const parents = await this._missingParents(target);
      await this._backend.commit({ putNodes: [...parents, this._directoryNode(target)] });
    });
  }

  /** The direct entries of a directory, by name. The storage root lists the two root directories, then its files. */
  async list(path: string): Promise<DirectoryEntry[]> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      const node = await this._lookup(target);
      if (!node) throw new FileSystemError('ENOENT', target);
      if (node.kind !== 'directory') throw new FileSystemError('ENOTDIR', target);
      const children =
        target === storageRoot
          ? [...rootDirectories.map(rootNode), ...(await this._backend.children(target))]
          : await this._backend.children(target);
      return children.map((child) => ({ name: nameOf(child.path), path: child.path, ...toStat(child) }));
    });
  }

  /** Deletes a file, or a directory with everything in it. The roots cannot be deleted (use `clear`). */
  async delete(path: string): Promise<void> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      if (isRootPath(target)) throw new FileSystemError('EPERM', target);
      const node = await this._backend.getNode(target);
      if (!node) throw new FileSystemError('ENOENT', target);
      const doomed =
        node.kind === 'directory' ? [node, ...(await this._backend.descendants(target))] : [node];
      await this._backend.commit(removal(doomed));
    });
  }

  /** Deletes everything inside a directory and keeps the directory. */
  async clear(path: string): Promise<void> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      const node = await this._lookup(target);
      if (!node) throw new FileSystemError('ENOENT', target);
      if (node.kind !== 'directory') throw new FileSystemError('ENOTDIR', target);
      await this._backend.commit(removal(await this._backend.descendants(target)));
    });
  }

  /** Bytes of a file, or of every file below a directory; 0 when nothing is there. */
  async size(path: string): Promise<number> {
    const target = normalizePath(path);
    return this._exclusive(async () => {
      const node = await this._lookup(target);
      if (!node) return 0;
      if (node.kind === 'file') return node.size;
      const below = await this._backend.descendants(target);
      return below.reduce((total, entry) => total + (entry.kind === 'file' ? entry.size : 0), 0);
    });
  }

  /**
   * Moves a file or a directory with its contents. The target must not exist and its parent must; the roots
   * cannot be moved, and a directory cannot move into itself.
   */
  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    return this._exclusive(async () => {
      if (isRootPath(source)) throw new FileSystemError('EPERM', source);
      if (isRootPath(target)) throw new FileSystemError('EPERM', target);
      const node = await this._backend.getNode(source);
      if (!node) throw new FileSystemError('ENOENT', source);
      if (target === source) return;
      if (isWithin(target, source)) throw new FileSystemError('EINVAL', target);
      if (await this._backend.getNode(target)) throw new FileSystemError('EEXIST', target);
      if (node.kind === 'directory' && isRootFile(target)) throw new FileSystemError('EPERM', target);
      const parent = await this._lookup(parentOf(target));
      if (!parent) throw new FileSystemError('ENOENT', parentOf(target));
      if (parent.kind !== 'directory') throw new FileSystemError('ENOTDIR', parentOf(target));
      const moving =
        node.kind === 'directory' ? [node, ...(await this._backend.descendants(source))] : [node];
      await this._backend.commit({
        deleteNodes: moving.map((entry) => entry.path),
        putNodes: moving.map((entry) => {
          const path = target + entry.path.slice(source.length);
          return { ...entry, path, parent: parentOf(path) };
        }),
      });
    });
  }

  private async _lookup(path: string): Promise<FileNode | null> {
    return isRootPath(path) ? rootNode(path) : this._backend.getNode(path);
  }

  /** The directories to create above `path`, outermost first; a file in the way is an error. */
  private async _missingParents(path: string): Promise<FileNode[]> {
    const ancestors: string[] = [];
    for (let dir = parentOf(path); !isRootPath(dir); dir = parentOf(dir)) ancestors.unshift(dir);
    const missing: FileNode[] = [];
    for (const dir of ancestors) {
      const node = await this._backend.getNode(dir);
      if (node?.kind === 'file') throw new FileSystemError('ENOTDIR', dir);
      if (!node) missing.push(this._directoryNode(dir));
    }
    return missing;
  }

  private _directoryNode(path: string): FileNode {
    return {
      path,
      parent: parentOf(path),
      kind: 'directory',
      size: 0,
      modified: this._now(),
      contentId: null,
    };
  }

  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work);
    this._queue = run.catch(() => {});
    return run;
  }
}

function removal(nodes: readonly FileNode[]): FileCommit {
  return {
    deleteNodes: nodes.map((node) => node.path),
    deleteContents: nodes.flatMap((node) => (node.contentId ? [node.contentId] : [])),
  };
}

// Not crypto.randomUUID: that exists only on secure origins, and the application may be served over plain HTTP.
function randomContentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
