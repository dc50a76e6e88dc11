import type { AppDirectories } from '@platform/storage';

/** One entry of a directory listing. */
export class FileModel {
  /** The loaded children of a directory (the phone's page only). */
  subs: FileModel[] | undefined;

  constructor(
    readonly name: string,
    readonly type: 'file' | 'dir',
    readonly absolute: string,
    readonly lastModified: number,
    readonly readOnly: boolean,
    readonly size?: number,
  ) {}

  /** The size in mebibytes with two decimals and "M"; empty without a size. */
  get sizeStr(): string {
    const size = this.size ?? 0;
    return size > 0 ? `${(size / 1024 / 1024).toFixed(2)}M` : '';
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      type: this.type,
      absolute: this.absolute,
      size: this.size ?? null,
      lastModified: this.lastModified,
      readOnly: this.readOnly,
    };
  }
}

/**
 * The starting points of the explorer: the application's data directory (its documents and temporary directories),
 * then the debugger's extra folders by label. A browser has no external storage, so no external roots are listed.
 */
export function listAllDirs(extraFolders: ReadonlyMap<string, string>): FileModel[] {
  const root = (name: string, path: string) => new FileModel(name, 'dir', path, 0, true);
  return [root('AppDir', '/'), ...[...extraFolders].map(([label, path]) => root(label, path))];
}

/** A directory one level deep, as the file system lists it: files with size and time, directories with time 0. */
export async function listDirectory(files: AppDirectories, path: string): Promise<FileModel[]> {
  const entries = await files.list(path);
  return entries.map((entry) =>
    entry.kind === 'file'
      ? new FileModel(entry.name, 'file', entry.path, entry.modified, false, entry.size)
      : new FileModel(entry.name, 'dir', entry.path, 0, false),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A modification time as "yyyy-MM-dd HH:mm:ss" in local time; empty below 1. */
export function modifiedText(ms: number): string {
  if (ms < 1) return '';
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
