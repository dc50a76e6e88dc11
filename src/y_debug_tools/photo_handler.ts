/*
 * Answers the browser's photo requests by looking items up in the platform library and turning the
 * result into JSON or base64 bodies. `router` picks one method per route, and most of them first
 * resolve an id to an asset and then the asset to its file or thumbnail. Failures take two ways:
 * some methods catch them and answer with `this.error`, others throw and leave the answer to the
 * caller of `router`. No state is kept between requests; library, directories and clock are
 * fetched through `PhotoSides` when needed.
 */
import type { MediaFile, PhotoAsset, PhotoLibrary } from '@platform/device';
import type { AppDirectories } from '@platform/storage';
import { zipSync } from 'fflate';
import { AbsAppHandler, jsonAnswer } from './abs_app_handler.ts';
import { debugPrint } from './debug_print.ts';
import { type DebugAnswer, type DebugRequest, requestBytes } from './debug_request.ts';
import { multipartBoundary, parseMultipart } from './multipart_body.ts';
import { jsonObjectBody } from './shared_preferences_handler.ts';
import { base64, staticFileAnswer } from './static_file_response.ts';
import { stringHash } from './string_hash.ts';

const pageSize = 20;
const thirtyDaysMs = 30 * 86_400_000;

/**
 * Functions rather than values, so that nothing is fetched when the handler is built and tests can
 * fix the clock.
 */
export interface PhotoSides {
  readonly library: () => PhotoLibrary;
  readonly directories: () => AppDirectories;
  readonly now: () => number;
}

/** The phone's photo library for the browser: albums, items, thumbnails, files, downloads, deletes and uploads. */
export class PhotoHandler extends AbsAppHandler {
  constructor(
    origin: string,
    private readonly sides: PhotoSides,
  ) {
    super(origin);
  }

  async router(request: DebugRequest): Promise<DebugAnswer> {
    // The method is upper-cased but the path is matched exactly, without the "/api/photo" prefix
    // that the browser sends. A known path with another method falls through to not found.
    const route = `${request.method.toUpperCase()} ${request.path}`;
    switch (route) {
      case 'GET /album':
        return this.album();
      case 'GET /asset':
        return this.asset(param(request, 'albumId'));
      case 'GET /thumb':
        return this.thumb(request);
      case 'GET /read':
        return this.read(request);
      case 'GET /download':
        return this.download(param(request, 'assetIds'));
      case 'POST /delete':
        return this.delete(request);
      case 'POST /upload':
        return this.upload(request);
      default:
        return this.notFound();
    }
  }

  private get library(): PhotoLibrary {
    return this.sides.library();
  }

  private async album(): Promise<DebugAnswer> {
    const albums = [];
    // Counts are awaited one album at a time, which keeps the library's order in the answer.
    for (const album of await this.library.albums()) {
      const assetCount = await this.library.assetCount(album);
      albums.push({ id: album.id, name: album.name, assetCount, albumType: album.albumType });
    }
    return this.ok({ albums });
  }

  /** The first twenty items of the album (the album of all items without an id); none for an unknown album. */
  private async asset(albumId: string | undefined): Promise<DebugAnswer> {
    const albums = await this.library.albums();
    const album = albums.find((each) => (albumId === undefined ? each.isAll : each.id === albumId));
    const items = album === undefined ? [] : await this.library.assets(album, 0, pageSize);
    return this.ok({ assets: items.map(assetJson) });
  }

  private async thumb(request: DebugRequest): Promise<DebugAnswer> {
    const asset = await this.found(param(request, 'assetId'));
    if (asset === null) return this.notFound();
    // The tag depends on the id and the modification time alone, so an edited item gets a new tag
    // and an unchanged one is answered before any thumbnail is made.
    const tag = String(stringHash(`${asset.id}${asset.modifiedSeconds}`));
    // An exact comparison with one tag: a header listing several tags, or quoting this one, does
    // not match and gets the full picture.
    if (request.headers['if-none-match'] === tag)
      return { kind: 'answer', status: 304, headers: {}, body: '' };
    const bytes = await this.library.thumbnail(asset, 150, 150, 100);
    // The item exists but has no picture to show, as with a sound.
    if (bytes === null) return this.notFound();
    return {
      kind: 'answer',
      status: 200,
      headers: {
        'Access-Control-Allow-Origin': this.origin,
        'content-length': String(bytes.byteLength),
        'content-type': 'image/jpeg',
        'last-modified': new Date(asset.modifiedSeconds * 1000).toUTCString(),
        etag: tag,
        age: '0',
        expires: new Date(this.sides.now() + thirtyDaysMs).toUTCString(),
      },
      body: base64(bytes),
      bodyEncoding: 'base64',
    };
  }

  private async read(request: DebugRequest): Promise<DebugAnswer> {
    const asset = await this.found(param(request, 'assetId'));
    if (asset === null) return this.notFound();
    const file = await this.fileOf(asset);
    // The whole file is read into memory even when the request asks for a range;
    // `staticFileAnswer` gets the headers and answers the part, so "bytes=1-" on three bytes gives
    // two.
    const bytes = await file.bytes();
    return staticFileAnswer(
      {
        size: bytes.byteLength,
        modifiedMs: file.modifiedMs,
        changedMs: file.modifiedMs,
        bytes: async () => bytes,
      },
      request.headers,
      file.mimeType,
      this.sides.now(),
    );
  }

  private async download(ids: string | undefined): Promise<DebugAnswer> {
    if (ids === undefined) return this.notFound();
    const list = ids.split(',');
    // The number of ids asked for decides the form, not the number found: "1,77" gives a zip with
    // one file, while "77" alone throws.
    if (list.length === 1) {
      const asset = await this.library.find(list[0] ?? '');
      if (asset === null) throw new Error(`no item ${list[0]}`);
      const file = await this.fileOf(asset);
      return attachment(nameOf(file.path), await file.bytes());
    }
    const name = `download_${this.sides.now()}.zip`;
    let archive: Uint8Array;
    // Errors while packing become an error answer here, whereas those of the single-file way above
    // leave the method as exceptions.
    try {
      const entries: Record<string, Uint8Array> = {};
      for (const id of list) {
        const asset = await this.library.find(id);
        const file = asset === null ? null : await this.library.file(asset);
        // An unknown item, or one without a file, is left out; if this happens to all ids, the
        // archive is simply empty.
        if (file === null) continue;
        // Two items of one file name both go in: the later gains "-1".
        entries[freeName(nameOf(file.path), (taken) => Object.hasOwn(entries, taken))] = await file.bytes();
      }
      // Built in memory and sent: nothing is left behind in the temporary directory.
      archive = zipSync(entries);
    } catch (error) {
      return this.error(error instanceof Error ? error.message : String(error));
    }
    return attachment(name, archive);
  }

  private async delete(request: DebugRequest): Promise<DebugAnswer> {
    const ids = jsonObjectBody(request).assetIds;
    // An empty list passes this check and reaches the library. The check comes before the call, so
    // a list with one wrong entry deletes nothing.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
      throw new Error('assetIds must be a list of text');
    }
    // The library's own list of deleted ids is returned, which may be shorter than the one asked
    // for.
    return this.ok({ deletedIds: await this.library.delete(ids) });
  }

  private async upload(request: DebugRequest): Promise<DebugAnswer> {
    let boundary: string;
    try {
      boundary = multipartBoundary(request.headers['content-type']);
    } catch (error) {
      debugPrint(`upload failed, ${String(error)}`);
      return this.error(error instanceof Error ? error.message : String(error));
    }
    // Other form fields are ignored, and several parts named "file" are all taken.
    const files = parseMultipart(requestBytes(request), boundary).filter(
      (part) => part.params.name === 'file',
    );
    if (files.length === 0) return jsonAnswer(this.origin, 400, null, 'no part named "file"');
    // A name from outside stays one plain file name in the temporary directory.
    const names = files.map((part) => part.params.filename ?? '');
    // All names are checked before the first file is written, so one bad name refuses the whole
    // upload. A part without a filename counts as an empty name and is refused too.
    const refused = names.find((name) => !plainFileName(name));
    if (refused !== undefined) return jsonAnswer(this.origin, 400, null, `bad file name: ${refused}`);
    const directories = this.sides.directories();
    try {
      for (const [index, part] of files.entries()) {
        // The directory is listed again for each file, so the free name is chosen against what is
        // there at that moment. With "new.jpg" present, an upload of that name goes to
        // "new-1.jpg".
        const taken = new Set((await directories.list(directories.temporary)).map((entry) => entry.name));
        const path = `${directories.temporary}/${freeName(names[index] ?? '', (name) => taken.has(name))}`;
        debugPrint(`save file to ${path}...`);
        await directories.writeBytes(path, part.bytes);
        debugPrint(`save file to ${path} complete`);
        // The library takes a path, not bytes, which is why the temporary file is needed. It may
        // be deleted only after this call has finished.
        await this.library.saveImage(path, '1');
        await directories.delete(path);
      }
    } catch (error) {
      // The loop ends at the first failure; files handled before it are already in the library.
      return this.error(error instanceof Error ? error.message : String(error));
    }
    return this.ok(null);
  }

  /**
   * A lookup that throws counts as not found, so thumbnails and reads answer not found instead of
   * failing. Downloads call `find` directly and do not get this.
   */
  private async found(id: string | undefined): Promise<PhotoAsset | null> {
    if (id === undefined) return null;
    try {
      return await this.library.find(id);
    } catch {
      return null;
    }
  }

  /**
   * For callers that cannot go on without a file; the zip download asks the library itself because
   * it skips such items.
   */
  private async fileOf(asset: PhotoAsset): Promise<MediaFile> {
    const file = await this.library.file(asset);
    if (file === null) throw new Error(`no file for item ${asset.id}`);
    return file;
  }
}

/**
 * Picks the fields the browser gets and turns seconds into milliseconds: 1_767_312_000 becomes
 * 1_767_312_000_000.
 */
function assetJson(asset: PhotoAsset) {
  return {
    id: asset.id,
    title: asset.title,
    type: asset.type,
    duration: asset.duration,
    width: asset.width,
    height: asset.height,
    createTs: asset.createSeconds * 1000,
  };
}

/** A query value, absent when empty. */
function param(request: DebugRequest, name: string): string | undefined {
  const value = request.query[name];
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** One file name: no separator, no "..", no control character. */
function plainFileName(name: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000-\u001f]/.test(name);
}

/** The name, or with "-1" before its first "." (at its end when it starts with one) until it is free. */
export function freeName(name: string, taken: (name: string) => boolean): string {
  let free = name;
  // Each round lengthens the name, so the loop ends for any finite set of taken names. With
  // "a.tar.gz" and "a-1.tar.gz" taken it gives "a-1-1.tar.gz".
  while (taken(free)) {
    const dot = free.indexOf('.');
    // A first dot at position 0, as in ".hidden", counts as no extension; splitting there would
    // give "-1.hidden".
    free = dot > 0 ? `${free.slice(0, dot)}-1${free.slice(dot)}` : `${free}-1`;
  }
  return free;
}

/**
 * The length header counts the raw bytes, not the longer base64 text. `encodeURI` keeps spaces,
 * quotes and non-ASCII letters out of the header, so "my pic.jpg" is sent as "my%20pic.jpg".
 */
function attachment(name: string, bytes: Uint8Array): DebugAnswer {
  return {
    kind: 'answer',
    status: 200,
    headers: {
      'content-type': 'application/octet-stream',
      'content-length': String(bytes.byteLength),
      'Content-Disposition': `attachment; filename="${encodeURI(name)}"`,
    },
    body: base64(bytes),
    bodyEncoding: 'base64',
  };
}
