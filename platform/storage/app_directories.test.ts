/*
 * Runs one table of file operations against AppDirectories over a memory backend and over an
 * IndexedDB backend, so both must behave alike. Before each test a store is made and filled with
 * the same three files through the public write methods. A row's result or error code is then
 * compared with the expected value. The tests after the table cover reopening a store, copying of
 * bytes and concurrent calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDirectories } from './app_directories.ts';
import { type FileStoreBackend, MemoryFileBackend } from './file_store_backend.ts';
import { IndexedDbFileBackend } from './indexed_db_file_backend.ts';
import { createTestIndexedDb } from './indexed_db_test_double.ts';
import { FileSystemError } from './storage_path.ts';

/** Each maker gives a way to open a backend; every backend it opens sees the same stored files. */
const stores: Array<[string, () => () => FileStoreBackend]> = [
  [
    'memory',
    () => {
      // The files live in this instance's own maps, so each opening must hand out the same one; a
      // new backend would start empty.
      const backend = new MemoryFileBackend();
      return () => backend;
    },
  ],
  [
    'IndexedDB (in-memory test double)',
    () => {
      const { indexedDB, keyRange } = createTestIndexedDb();
      // Each opening gets a new backend over the shared indexedDB, so the reopening test has to
      // find its files through the database and not through the earlier backend object.
      return () => new IndexedDbFileBackend(indexedDB, keyRange, 'files');
    },
  ],
];

const now = 1_700_000_000_000;
const bytes = (...values: number[]) => new Uint8Array(values);

/** A value, or the error code it failed with. */
async function outcome(work: Promise<unknown>): Promise<unknown> {
  try {
    // The await is needed here: returning the bare promise would let a rejection bypass the catch.
    return await work;
  } catch (error) {
    if (error instanceof FileSystemError) return { error: error.code };
    // Other errors go on and fail the test, so a crash in a backend cannot pass for an expected
    // code.
    throw error;
  }
}

type Row = [string, (dirs: AppDirectories) => Promise<unknown>, unknown];

// Fixture: /documents/a/b.txt "hello", /documents/a/c/d.bin [1, 2, 3], /temporary/t.txt "tmp".
const operations: Row[] = [
  ['reads text', (d) => d.readText('/documents/a/b.txt'), 'hello'],
  ['reads bytes', (d) => d.readBytes('/documents/a/c/d.bin'), bytes(1, 2, 3)],
  ['reads a missing file as ENOENT', (d) => d.readText('/documents/nope.txt'), { error: 'ENOENT' }],
  ['reads a directory as EISDIR', (d) => d.readBytes('/documents/a'), { error: 'EISDIR' }],
  [
    'writes text, creating the parents',
    async (d) => {
      await d.writeText('/temporary/LaunchImage/deep/pic.png', 'png');
      return [
        await d.readText('/temporary/LaunchImage/deep/pic.png'),
        await d.list('/temporary/LaunchImage'),
      ];
    },
    [
      'png',
      [{ name: 'deep', path: '/temporary/LaunchImage/deep', kind: 'directory', size: 0, modified: now }],
    ],
  ],
  [
    'replaces a file',
    async (d) => {
      // The commit drops the old content id and stores the bytes under a new one; size 1 instead
      // of 5 shows that the node was replaced as well.
      await d.writeBytes('/documents/a/b.txt', bytes(9));
      return [await d.readBytes('/documents/a/b.txt'), (await d.stat('/documents/a/b.txt'))?.size];
    },
    [bytes(9), 1],
  ],
  ['refuses to write over a directory', (d) => d.writeText('/documents/a', 'x'), { error: 'EISDIR' }],
  ['refuses to write below a file', (d) => d.writeText('/documents/a/b.txt/x', 'x'), { error: 'ENOTDIR' }],
  ['refuses to write the storage root', (d) => d.writeText('/', 'x'), { error: 'EISDIR' }],
  [
    'tells what exists',
    async (d) =>
      Promise.all(
        ['/documents/a/b.txt', '/documents/a', '/temporary', '/', '/documents/z'].map((p) => d.exists(p)),
      ),
    [true, true, true, true, false],
  ],
  ['stats a file', (d) => d.stat('/documents/a/c/d.bin'), { kind: 'file', size: 3, modified: now }],
  ['stats nothing as null', (d) => d.stat('/temporary/none'), null],
  [
    'lists a directory by name, with kinds and sizes',
    (d) => d.list('/documents/a'),
    [
      { name: 'b.txt', path: '/documents/a/b.txt', kind: 'file', size: 5, modified: now },
      { name: 'c', path: '/documents/a/c', kind: 'directory', size: 0, modified: now },
    ],
  ],
  [
    'lists the two roots under the storage root',
    async (d) => (await d.list('/')).map((e) => [e.path, e.kind]),
    [
      ['/documents', 'directory'],
      ['/temporary', 'directory'],
    ],
  ],
  ['lists a file as ENOTDIR', (d) => d.list('/documents/a/b.txt'), { error: 'ENOTDIR' }],
  ['lists a missing directory as ENOENT', (d) => d.list('/documents/q'), { error: 'ENOENT' }],
  [
    'creates nested directories, keeping one that exists',
    async (d) => {
      await d.createDirectory('/temporary/Models/x');
      // Models exists by now as the parent of x, so this call returns without a commit and x
      // stays.
      await d.createDirectory('/temporary/Models');
      return (await d.list('/temporary/Models')).map((e) => e.name);
    },
    ['x'],
  ],
  ['refuses a directory where a file is', (d) => d.createDirectory('/temporary/t.txt'), { error: 'EEXIST' }],
  [
    'deletes a file',
    async (d) => {
      await d.delete('/documents/a/b.txt');
      return [await d.exists('/documents/a/b.txt'), await d.exists('/documents/a/c/d.bin')];
    },
    [false, true],
  ],
  [
    'deletes a tree and nothing beside it',
    async (d) => {
      // Descendants of /documents/a are the paths from /documents/a/ up to, but not including,
      // /documents/a0. This sibling sorts after that bound because "b" follows "0", so the delete
      // must leave it.
      await d.writeText('/documents/ab.txt', 'sibling with the same prefix');
      await d.delete('/documents/a');
      return [await d.exists('/documents/a/c/d.bin'), await d.readText('/documents/ab.txt')];
    },
    [false, 'sibling with the same prefix'],
  ],
  ['deletes a missing path as ENOENT', (d) => d.delete('/documents/gone'), { error: 'ENOENT' }],
  ['refuses to delete a root', (d) => d.delete('/temporary'), { error: 'EPERM' }],
  [
    'sizes a tree, a file and nothing',
    async (d) =>
      Promise.all(['/documents', '/', '/documents/a/b.txt', '/temporary/none'].map((p) => d.size(p))),
    [8, 11, 5, 0],
  ],
  [
    'clears a root and keeps it',
    async (d) => {
      // Only the descendants are removed; the root has no stored node and is answered by rootNode,
      // so it can still be listed afterwards.
      await d.clear('/temporary');
      return [await d.list('/temporary'), await d.size('/temporary'), await d.exists('/documents/a/b.txt')];
    },
    [[], 0, true],
  ],
  [
    'renames a file',
    async (d) => {
      // The node is rewritten under the new path with its contentId kept, so the stored bytes are
      // not touched.
      await d.rename('/documents/a/b.txt', '/documents/a/renamed.txt');
      return [await d.exists('/documents/a/b.txt'), await d.readText('/documents/a/renamed.txt')];
    },
    [false, 'hello'],
  ],
  [
    'moves a directory with its contents',
    async (d) => {
      // Each node keeps the part of its path after the source: /documents/a/c/d.bin loses its
      // first 12 characters and becomes /temporary/moved/c/d.bin. Its parent is derived again too,
      // otherwise listing a moved directory would miss its children.
      await d.rename('/documents/a', '/temporary/moved');
      return [await d.exists('/documents/a'), await d.readBytes('/temporary/moved/c/d.bin')];
    },
    [false, bytes(1, 2, 3)],
  ],
  [
    'refuses to rename onto something',
    (d) => d.rename('/documents/a/b.txt', '/documents/a/c'),
    { error: 'EEXIST' },
  ],
  [
    'refuses to move a directory into itself',
    (d) => d.rename('/documents/a', '/documents/a/c/a'),
    { error: 'EINVAL' },
  ],
  ['renames a missing path as ENOENT', (d) => d.rename('/documents/x', '/documents/y'), { error: 'ENOENT' }],
  ['needs the new parent to exist', (d) => d.rename('/documents/a', '/documents/no/a'), { error: 'ENOENT' }],
  ['refuses to rename a root', (d) => d.rename('/documents', '/temporary/docs'), { error: 'EPERM' }],
  ['normalises repeated and "." segments', (d) => d.readText('//documents/./a//b.txt/'), 'hello'],
  ['resolves ".." that stays inside its root', (d) => d.readText('/documents/a/c/../b.txt'), 'hello'],
  ['refuses ".." out of the storage', (d) => d.readText('/documents/../../etc/passwd'), { error: 'EINVAL' }],
  [
    'refuses ".." from one root into the other',
    (d) => d.readText('/documents/../temporary/t.txt'),
    { error: 'EINVAL' },
  ],
  ['refuses ".." in a write target', (d) => d.writeText('/temporary/a/../../x', 'x'), { error: 'EINVAL' }],
  [
    'refuses ".." in a rename target',
    (d) => d.rename('/temporary/t.txt', '/temporary/../t.txt'),
    { error: 'EINVAL' },
  ],
  ['refuses ".." in a delete', (d) => d.delete('/documents/a/../..'), { error: 'EINVAL' }],
  ['refuses a relative path', (d) => d.readText('documents/a/b.txt'), { error: 'EINVAL' }],
  ['refuses a path outside the two roots', (d) => d.writeText('/etc/hosts', 'x'), { error: 'EINVAL' }],
  [
    'keeps a file directly in the storage root, listed after the two roots, and deletes it',
    async (d) => {
      await d.writeText('/note.txt', 'hi');
      const listed = (await d.list('/')).map((e) => [e.path, e.kind]);
      const text = await d.readText('/note.txt');
      await d.delete('/note.txt');
      return [listed, text, await d.exists('/note.txt')];
    },
    [
      [
        ['/documents', 'directory'],
        ['/temporary', 'directory'],
        ['/note.txt', 'file'],
      ],
      'hi',
      false,
    ],
  ],
  // Below a folder beside the two roots nothing could be reached, so no such folder is made.
  ['refuses a directory beside the two roots', (d) => d.createDirectory('/logs'), { error: 'EPERM' }],
  [
    'refuses to move a directory beside the two roots',
    (d) => d.rename('/documents/a', '/a'),
    { error: 'EPERM' },
  ],
  [
    'moves a file into the storage root',
    async (d) => {
      // The new parent is the storage root, which has no stored node; the parent check passes
      // because _lookup answers for it. Only directories are refused as a move target here, not
      // files.
      await d.rename('/temporary/t.txt', '/t.txt');
      return d.readText('/t.txt');
    },
    'tmp',
  ],
];

describe.each(stores)('AppDirectories over %s', (_, makeStore) => {
  let open: () => FileStoreBackend;
  let dirs: AppDirectories;

  beforeEach(async () => {
    // The maker runs again for each test, so rows may write and delete freely. The opener is kept
    // for the test that opens the same store twice.
    open = makeStore();
    dirs = new AppDirectories(open(), () => now);
    // These writes also create /documents/a and /documents/a/c, which the rows use as directories.
    await dirs.writeText('/documents/a/b.txt', 'hello');
    await dirs.writeBytes('/documents/a/c/d.bin', bytes(1, 2, 3));
    await dirs.writeText('/temporary/t.txt', 'tmp');
  });

  it.each(operations)('%s', async (_, operation, expected) => {
    expect(await outcome(operation(dirs))).toEqual(expected);
  });

  it('keeps files for the next opening of the same store', async () => {
    await dirs.writeText('/documents/kept.txt', 'kept');
    // The second instance has a queue of its own, so the write must be awaited before this one
    // reads.
    const reopened = new AppDirectories(open());
    expect(await reopened.readText('/documents/kept.txt')).toBe('kept');
    // The fixture holds 5 + 3 + 3 bytes and the kept file adds 4.
    expect(await reopened.size('/')).toBe(15);
  });

  it('keeps its own copy of the bytes written and read', async () => {
    const written = bytes(1, 2);
    await dirs.writeBytes('/temporary/copy.bin', written);
    // Changing the caller's array after the write, or the array a read returned, must not alter
    // the stored bytes.
    written[0] = 7;
    const read = await dirs.readBytes('/temporary/copy.bin');
    read[1] = 8;
    expect(await dirs.readBytes('/temporary/copy.bin')).toEqual(bytes(1, 2));
  });

  it('runs concurrent operations one after another without losing any', async () => {
    const names = Array.from({ length: 12 }, (_, i) => `f${i}.txt`);
    // No call waits for another here; the queue inside dirs runs them in call order. The first
    // write creates the burst directory, the later ones find it, and the delete runs last.
    await Promise.all([
      ...names.map((name) => dirs.writeText(`/temporary/burst/${name}`, name)),
      dirs.delete('/documents/a'),
    ]);
    const listed = await dirs.list('/temporary/burst');
    // Listing goes by path, which puts f10.txt before f2.txt, so both sides are sorted; names is
    // copied because sort works in place.
    expect(listed.map((entry) => entry.name).sort()).toEqual([...names].sort());
    expect(await dirs.exists('/documents/a/b.txt')).toBe(false);
  });
});
