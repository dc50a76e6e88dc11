/** The application's document directory. */
export const documentsDirectory = '/documents';
/** The application's temporary directory (the cache). */
export const temporaryDirectory = '/temporary';
/** The directory above both: the application's data directory. Beside the two it holds files only. */
export const storageRoot = '/';

export const rootDirectories: readonly string[] = [documentsDirectory, temporaryDirectory];

export type FileSystemErrorCode =
  /** no such file or directory */
  | 'ENOENT'
  /** a file stands where a directory is needed */
  | 'ENOTDIR'
  /** a directory stands where a file is needed */
  | 'EISDIR'
  /** something already exists there */
  | 'EEXIST'
  /** the roots cannot be written, removed or renamed */
  | 'EPERM'
  /** not a path inside the application's directories */
  | 'EINVAL';

const messages: Record<FileSystemErrorCode, string> = {
  ENOENT: 'No such file or directory',
  ENOTDIR: 'Not a directory',
  EISDIR: 'Is a directory',
  EEXIST: 'File exists',
  EPERM: 'Operation not permitted',
  EINVAL: 'Invalid path',
};

export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';

  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
  ) {
    super(`${messages[code]}: ${path}`);
  }
}

/**
 * The canonical form of a path: absolute, no empty or "." segments, no trailing "/". A ".." is resolved but may not
 * climb out of the root it starts in (so no path from outside can reach beyond the application's directories), and
 * the result must be the storage root, an entry directly in it (the two root directories, or a file), or a path
 * inside one of the two root directories.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\0')) {
    throw new FileSystemError('EINVAL', String(path));
  }
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length <= 1) throw new FileSystemError('EINVAL', path);
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  const normalized = `/${segments.join('/')}`;
  if (segments.length > 1 && !rootDirectories.includes(`/${segments[0]}`)) {
    throw new FileSystemError('EINVAL', path);
  }
  return normalized;
}

/** The directory holding a normalised path; the storage root holds the two roots. */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? storageRoot : path.slice(0, cut);
}

/** The last segment of a normalised path. */
export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function isRootPath(path: string): boolean {
  return path === storageRoot || rootDirectories.includes(path);
}

/** A normalised path directly in the storage root other than its two directories: only a file may stand there. */
export function isRootFile(path: string): boolean {
  return !isRootPath(path) && parentOf(path) === storageRoot;
}

/** True when `path` is `ancestor` or lies inside it (both normalised). */
export function isWithin(path: string, ancestor: string): boolean {
  if (ancestor === storageRoot) return true;
  return path === ancestor || path.startsWith(`${ancestor}/`);
}
