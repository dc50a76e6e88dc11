import {
  descendantBounds,
  type FileCommit,
  type FileNode,
  type FileStoreBackend,
  isFileNode,
} from './file_store_backend.ts';

export const defaultFilesDatabaseName = 'tessaral-files';

const nodesStore = 'nodes';
const contentsStore = 'contents';
const parentIndex = 'parent';

/**
 * Files in IndexedDB: node records keyed by path (with an index on the parent) and contents keyed by id, so a
 * listing never loads file bytes and a rename never copies them. Each call is one transaction.
 */
export class IndexedDbFileBackend implements FileStoreBackend {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _factory: IDBFactory,
    private readonly _keyRange: typeof IDBKeyRange,
    private readonly _name: string = defaultFilesDatabaseName,
  ) {}

  async getNode(path: string): Promise<FileNode | null> {
    const found = await this._run([nodesStore], 'readonly', (tx) =>
      result(tx.objectStore(nodesStore).get(path)),
    );
    return isFileNode(found) ? found : null;
  }

  async children(directory: string): Promise<FileNode[]> {
    const found = await this._run([nodesStore], 'readonly', (tx) =>
      result(tx.objectStore(nodesStore).index(parentIndex).getAll(directory)),
    );
    return found.filter(isFileNode);
  }

  async descendants(directory: string): Promise<FileNode[]> {
    const { lower, upper } = descendantBounds(directory);
    const range = this._keyRange.bound(lower, upper, false, true);
    const found = await this._run([nodesStore], 'readonly', (tx) =>
      result(tx.objectStore(nodesStore).getAll(range)),
    );
    return found.filter(isFileNode);
  }

  async readContent(contentId: string): Promise<Uint8Array | null> {
    const found: unknown = await this._run([contentsStore], 'readonly', (tx) =>
      result(tx.objectStore(contentsStore).get(contentId)),
    );
    if (found instanceof Uint8Array) return found;
    if (found instanceof ArrayBuffer) return new Uint8Array(found);
    return null;
  }

  async commit(change: FileCommit): Promise<void> {
    await this._run([nodesStore, contentsStore], 'readwrite', (tx) => {
      const nodes = tx.objectStore(nodesStore);
      const contents = tx.objectStore(contentsStore);
      for (const path of change.deleteNodes ?? []) nodes.delete(path);
      for (const node of change.putNodes ?? []) nodes.put(node);
      for (const id of change.deleteContents ?? []) contents.delete(id);
      for (const [id, bytes] of change.putContents ?? []) contents.put(bytes, id);
      return () => undefined;
    });
  }

  /**
   * Runs one transaction. `issue` places every request at once (a transaction ends when it has nothing left to
   * do, so nothing may be awaited in between) and gives back how to read the result once it has committed.
   */
  private async _run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    issue: (tx: IDBTransaction) => () => T,
  ): Promise<T> {
    const database = await this._open();
    return new Promise<T>((resolve, reject) => {
      const tx = database.transaction(stores, mode);
      const read = issue(tx);
      tx.oncomplete = () => resolve(read());
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    if (this._database) return this._database;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._factory.open(this._name, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        database.createObjectStore(nodesStore, { keyPath: 'path' }).createIndex(parentIndex, 'parent');
        database.createObjectStore(contentsStore);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Another tab upgrading the schema: let go, and open again on the next call.
        database.onversionchange = () => {
          database.close();
          this._database = null;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error(`Cannot open IndexedDB "${this._name}"`));
    });
    this._database = opening;
    // A failed open is tried again by the next call.
    opening.catch(() => {
      if (this._database === opening) this._database = null;
    });
    return opening;
  }
}

function result<T>(request: IDBRequest<T>): () => T {
  return () => request.result;
}
