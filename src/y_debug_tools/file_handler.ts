import { lookupMime, mimeHeaderBytes } from '@platform/mime';
import {
  type AppDirectories,
  FileSystemError,
  isRootFile,
  normalizePath,
  temporaryDirectory,
} from '@platform/storage';
import { zipSync } from 'fflate';
import { AbsAppHandler } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import { type DebugAnswer, type DebugRequest, requestBytes } from './debug_request.ts';
import { listAllDirs, listDirectory } from './file_model.ts';
import { multipartBoundary, parseMultipart } from './multipart_body.ts';
import { jsonObjectBody, optionalText } from './shared_preferences_handler.ts';
import { base64, staticFileAnswer } from './static_file_response.ts';

export interface FileHandlerDeps {
  readonly files: () => AppDirectories;
  /** The debugger's extra folders, label to path. */
  readonly extraFolders: () => ReadonlyMap<string, string>;
  readonly now?: () => number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** True for a path inside the application's directories (after "." and ".." are resolved). */
export function isReachable(path: string): boolean {
  try {
    normalizePath(path);
    return true;
  } catch (error) {
    if (error instanceof FileSystemError) return false;
    throw error;
  }
}

export const outsideMessage = "path outside the application's directories";

/** A file name the upload takes: no separator, no "." or "..". */
export const isPlainName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

/** The last part of a path ("" for "/"). */
const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A name inside a directory; the storage root "/" takes no second separator. */
const inDirectory = (dir: string, name: string) => `${dir.replace(/\/+$/, '')}/${name}`;

/** "a.txt" becomes "a-1.txt", "README" "README-1", ".env" ".env-1". */
export function nextFreeName(name: string): string {
  const dot = name.indexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-1${name.slice(dot)}` : `${name}-1`;
}

/** Every file below a directory, by its path relative to it. */
async function filesBelow(
  files: AppDirectories,
  dir: string,
  prefix = '',
): Promise<Record<string, Uint8Array>> {
  const found: Record<string, Uint8Array> = {};
  for (const entry of await files.list(dir)) {
    const relative = `${prefix}${entry.name}`;
    if (entry.kind === 'file') found[relative] = await files.readBytes(entry.path);
    else Object.assign(found, await filesBelow(files, entry.path, `${relative}/`));
  }
  return found;
}

/**
 * The file routes under "/api/file": list, download (a directory as a zip archive), delete, upload, rename, read,
 * type and save. A path outside the application's directories is refused (403) before anything is read.
 */
export class FileHandler extends AbsAppHandler {
  private readonly now: () => number;

  constructor(
    origin: string,
    private readonly deps: FileHandlerDeps,
  ) {
    super(origin);
    this.now = deps.now ?? Date.now;
  }

  private get files(): AppDirectories {
    return this.deps.files();
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    const method = request.method.toUpperCase();
    const path = request.path;
    if (method === 'GET' && path === '/list') return this._list(request);
    if (method === 'GET' && path === '/download') return this._download(request);
    if (method === 'POST' && path === '/delete') return this._delete(request);
    if (method === 'POST' && path === '/upload') return this._upload(request);
    if (method === 'POST' && path === '/rename') return this._rename(request);
    if (method === 'GET' && path.startsWith('/read/')) return this._read(request);
    if (method === 'GET' && path === '/type') return this._type(request);
    if (method === 'POST' && path === '/save') return this._save(request);
    return this.notFound();
  }

  /** The refusal of a request naming a path outside the application's directories; null when all are inside. */
  private outside(...paths: (string | null | undefined)[]): DebugAnswer | null {
    const bad = paths.find((path) => typeof path === 'string' && !isReachable(path));
    return bad === undefined ? null : this.forbidden(`${outsideMessage}: ${bad}`);
  }

  /** A query value; an empty one counts as absent. */
  private param(request: DebugRequest, name: string): string | null {
    const value = request.query[name];
    return value === undefined || value === '' ? null : value;
  }

  private async _list(request: DebugRequest): Promise<DebugAnswer> {
    const path = this.param(request, 'path');
    if (path === null) return this.ok({ files: listAllDirs(this.deps.extraFolders()), dir: '/' });
    const refused = this.outside(path);
    if (refused !== null) return refused;
    if ((await this.files.stat(path))?.kind !== 'directory') return this.notFound();
    try {
      return this.ok({ files: await listDirectory(this.files, path), dir: path });
    } catch (error) {
      return this.error(errorText(error));
    }
  }

  private async _download(request: DebugRequest): Promise<DebugAnswer> {
    let path = this.param(request, 'path');
    if (path === null) return this.notFound();
    const refused = this.outside(path);
    if (refused !== null) return refused;
    let name = lastPart(path);
    const entry = await this.files.stat(path);
    if (entry?.kind === 'directory') {
      name = `${name}_zip_${this.now()}.zip`;
      const archive = `${temporaryDirectory}/${name}`;
      try {
        const zipped = zipSync(await filesBelow(this.files, path));
        await this.files.writeBytes(archive, zipped);
      } catch (error) {
        return this.error(errorText(error));
      }
      path = archive;
    }
    if ((await this.files.stat(path))?.kind !== 'file') return this.notFound();
    const bytes = await this.files.readBytes(path);
    // An archive made for this download goes once its bytes are read.
    if (entry?.kind === 'directory') await this.files.delete(path);
    return {
      kind: 'answer',
      status: 200,
      // A download names no other origin: it is opened, not read by a script.
      headers: {
        'content-type': 'application/octet-stream',
        'content-length': String(bytes.byteLength),
        'Content-Disposition': `attachment; filename="${encodeURI(name)}"`,
      },
      body: base64(bytes),
      bodyEncoding: 'base64',
    };
  }

  private async _delete(request: DebugRequest): Promise<DebugAnswer> {
    const body = jsonObjectBody(request);
    const one = optionalText(body, 'path');
    const listed = body.pathList ?? [];
    if (!Array.isArray(listed) || listed.some((item) => typeof item !== 'string'))
      throw new Error('pathList must be a list of paths');
    const paths = one === undefined ? (listed as string[]) : [one];
    const refused = this.outside(...paths);
    if (refused !== null) return refused;
    const successTask: string[] = [];
    const failedTask: string[] = [];
    for (const path of paths) {
      const entry = await this.files.stat(path);
      if (entry === null) {
        debugPrint(`delete failed, file not found: ${path}`);
        failedTask.push(path);
        continue;
      }
      debugPrint(`${entry.kind === 'directory' ? 'delete directory: ' : 'delete file: '}${path}`);
      await this.files.delete(path);
      successTask.push(path);
    }
    return this.ok({ successTask, failedTask });
  }

  private async _upload(request: DebugRequest): Promise<DebugAnswer> {
    const dir = this.param(request, 'path');
    if (dir === null) {
      debugPrint('upload failed, request params invalid.');
      return this.error("'path' not specified");
    }
    const refused = this.outside(dir);
    if (refused !== null) return refused;
    // Beside its two directories the storage root holds files only: no folder there to write into.
    if (isRootFile(normalizePath(dir))) return this.forbidden(`${outsideMessage}: ${dir}`);
    const at = await this.files.stat(dir);
    if (at !== null && at.kind !== 'directory') return this.error('dest path is file');
    let parts: ReturnType<typeof parseMultipart>;
    try {
      parts = parseMultipart(requestBytes(request), multipartBoundary(request.headers['content-type']));
    } catch (error) {
      debugPrint(`upload failed, ${errorText(error)}`);
      return this.error(errorText(error));
    }
    const replace = (this.param(request, 'replace') ?? '').toLowerCase() === 'true';
    const fileParts = parts.filter((part) => part.params.name === 'file');
    if (fileParts.length === 0) return this.badRequest('no file in the request');
    // A name with a folder in it could write outside the chosen directory.
    const unsafe = fileParts.find((part) => !isPlainName(part.params.filename ?? ''));
    if (unsafe !== undefined) return this.forbidden(`file name refused: ${unsafe.params.filename ?? ''}`);
    for (const part of fileParts) {
      let name = part.params.filename ?? '';
      let target = inDirectory(dir, name);
      for (;;) {
        const existing = await this.files.stat(target);
        if (existing === null) break;
        if (replace && existing.kind === 'file') {
          debugPrint(`remove old file ${target}`);
          await this.files.delete(target);
          break;
        }
        name = nextFreeName(name);
        target = inDirectory(dir, name);
      }
      debugPrint(`save file to ${target}...`);
      try {
        await this.files.writeBytes(target, part.bytes);
      } catch (error) {
        return this.error(errorText(error));
      }
      debugPrint(`save file to ${target} complete`);
    }
    // The answer waits for every part.
    return this.ok();
  }

  private async _rename(request: DebugRequest): Promise<DebugAnswer> {
    const body = jsonObjectBody(request);
    const path = body.path;
    if (typeof path !== 'string') throw new Error('path must be text');
    const refused = this.outside(path, typeof body.newPath === 'string' ? body.newPath : null);
    if (refused !== null) return refused;
    if ((await this.files.stat(path)) === null) return this.error(`rename failed, file not exist: ${path}`);
    const newPath = optionalText(body, 'newPath');
    if (newPath === undefined) throw new Error('newPath is missing');
    if ((await this.files.stat(newPath)) !== null) return this.error(`rename failed, file exist: ${newPath}`);
    try {
      await this.files.rename(path, newPath);
    } catch (error) {
      return this.error(`rename failed, ${errorText(error)}`);
    }
    return this.ok();
  }

  private async _read(request: DebugRequest): Promise<DebugAnswer> {
    const path = decodeURIComponent(request.path.slice('/read/'.length));
    const refused = this.outside(path);
    if (refused !== null) return refused;
    const entry = await this.files.stat(path);
    if (entry?.kind !== 'file') return this.notFound(`File ${path} Not Found`);
    const bytes = await this.files.readBytes(path);
    return staticFileAnswer(
      { size: entry.size, modifiedMs: entry.modified, changedMs: entry.modified, bytes: async () => bytes },
      request.headers,
      lookupMime(lastPart(path), bytes.subarray(0, mimeHeaderBytes)),
      this.now(),
    );
  }

  private async _type(request: DebugRequest): Promise<DebugAnswer> {
    const path = this.param(request, 'path');
    if (path === null) return this.notFound('path not specified');
    const refused = this.outside(path);
    if (refused !== null) return refused;
    const entry = await this.files.stat(path);
    if (entry?.kind !== 'file') {
      debugPrint(`file ${path} not found`);
      return this.notFound();
    }
    const name = lastPart(path);
    const mime =
      lookupMime(name) ??
      lookupMime(name, (await this.files.readBytes(path)).subarray(0, mimeHeaderBytes)) ??
      'application/octet-stream';
    return this.ok({ size: entry.size, mime });
  }

  private async _save(request: DebugRequest): Promise<DebugAnswer> {
    const path = this.param(request, 'path');
    if (path === null) return this.notFound();
    const refused = this.outside(path);
    if (refused !== null) return refused;
    debugPrint(`save file: ${path}`);
    try {
      await this.files.writeText(path, request.body);
    } catch (error) {
      debugPrint(`save failed, ${errorText(error)}`);
      return this.error(errorText(error));
    }
    return this.ok();
  }
}
