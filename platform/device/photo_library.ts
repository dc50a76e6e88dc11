/** The media store's item kinds, numbered as the library numbers them. */
export type AssetKind = 0 | 1 | 2 | 3;
export const assetKinds = { other: 0, image: 1, video: 2, audio: 3 } as const;

export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
  readonly albumType: number;
  /** The album of all items. */
  readonly isAll: boolean;
}

export interface PhotoAsset {
  readonly id: string;
  readonly title: string | null;
  readonly type: AssetKind;
  /** Seconds; 0 for a picture. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  /** Seconds since the epoch. */
  readonly createSeconds: number;
  readonly modifiedSeconds: number;
}

/** An item's full-size file. */
export interface MediaFile {
  /** Where the store keeps it; its last part is the file name. */
  readonly path: string;
  readonly mimeType: string;
  readonly modifiedMs: number;
  bytes(): Promise<Uint8Array>;
}

/** The phone's photo library, as the debug tools ask it. */
export interface PhotoLibrary {
  /** The albums of pictures and videos, the album of all items first. */
  albums(): Promise<PhotoAlbum[]>;
  assetCount(album: PhotoAlbum): Promise<number>;
  /** One page of an album's items, pages counted from 0, newest first. */
  assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]>;
  /** The item, or null (any failure counts as none). */
  find(id: string): Promise<PhotoAsset | null>;
  file(asset: PhotoAsset): Promise<MediaFile | null>;
  /** A JPEG of at most the size; null for audio and other kinds. */
  thumbnail(asset: PhotoAsset, width: number, height: number, quality: number): Promise<Uint8Array | null>;
  /** The ids actually deleted. */
  delete(ids: readonly string[]): Promise<string[]>;
  /** Saves the picture file at a path of the application's directories as a new item. */
  saveImage(path: string, title: string): Promise<PhotoAsset>;
}

/** One item the simulated store starts with. */
export interface MediaSeed {
  readonly fileName: string;
  readonly mimeType: string;
  readonly type: AssetKind;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  readonly createSeconds: number;
  readonly album: string;
  bytes(): Promise<Uint8Array>;
}

/** Makes a JPEG thumbnail of an item's bytes; null when it cannot. */
export type Thumbnailer = (
  file: MediaFile,
  asset: PhotoAsset,
  width: number,
  height: number,
  quality: number,
) => Promise<Uint8Array | null>;

interface Item {
  readonly asset: PhotoAsset;
  readonly album: string;
  readonly file: MediaFile;
}

const allAlbumId = 'isAll';

/** A media store in memory: its own pictures and clip to start with, and what is saved into it. */
export class SimulatedPhotoLibrary implements PhotoLibrary {
  private readonly items: Item[] = [];
  private nextId = 1;

  constructor(
    seeds: readonly MediaSeed[],
    /** Reads a file of the application's directories (an upload waiting to be saved). */
    private readonly readFile: (path: string) => Promise<Uint8Array>,
    private readonly thumbnailer: Thumbnailer,
    private readonly now: () => number = Date.now,
  ) {
    for (const seed of seeds) this.add(seed);
  }

  async albums(): Promise<PhotoAlbum[]> {
    const named = [...new Set(this.items.map((item) => item.album))];
    return [
      { id: allAlbumId, name: 'Recent', albumType: 1, isAll: true },
      ...named.map((name) => ({ id: `album-${name}`, name, albumType: 2, isAll: false })),
    ];
  }

  async assetCount(album: PhotoAlbum): Promise<number> {
    return this.inAlbum(album).length;
  }

  async assets(album: PhotoAlbum, page: number, size: number): Promise<PhotoAsset[]> {
    return this.inAlbum(album)
      .slice(page * size, (page + 1) * size)
      .map((item) => item.asset);
  }

  async find(id: string): Promise<PhotoAsset | null> {
    return this.items.find((item) => item.asset.id === id)?.asset ?? null;
  }

  async file(asset: PhotoAsset): Promise<MediaFile | null> {
    return this.items.find((item) => item.asset.id === asset.id)?.file ?? null;
  }

  async thumbnail(asset: PhotoAsset, width: number, height: number, quality: number) {
    const file = await this.file(asset);
    if (file === null || (asset.type !== assetKinds.image && asset.type !== assetKinds.video)) return null;
    return this.thumbnailer(file, asset, width, height, quality);
  }

  async delete(ids: readonly string[]): Promise<string[]> {
    const deleted: string[] = [];
    for (const id of ids) {
      const index = this.items.findIndex((item) => item.asset.id === id);
      if (index < 0) continue;
      this.items.splice(index, 1);
      deleted.push(id);
    }
    return deleted;
  }

  async saveImage(path: string, title: string): Promise<PhotoAsset> {
    const bytes = await this.readFile(path);
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const mimeType = pictureType(bytes);
    if (mimeType === null) throw new Error(`Not a picture: ${fileName}`);
    const seed: MediaSeed = {
      fileName,
      mimeType,
      type: assetKinds.image,
      width: 0,
      height: 0,
      duration: 0,
      createSeconds: Math.floor(this.now() / 1000),
      album: 'Pictures',
      bytes: async () => bytes,
    };
    return this.add(seed, title).asset;
  }

  private add(seed: MediaSeed, title: string | null = seed.fileName): Item {
    const id = String(this.nextId++);
    const file: MediaFile = {
      path: `/storage/emulated/0/DCIM/${id}/${seed.fileName}`,
      mimeType: seed.mimeType,
      modifiedMs: seed.createSeconds * 1000,
      bytes: () => seed.bytes(),
    };
    const asset: PhotoAsset = {
      id,
      title,
      type: seed.type,
      duration: seed.duration,
      width: seed.width,
      height: seed.height,
      createSeconds: seed.createSeconds,
      modifiedSeconds: seed.createSeconds,
    };
    const item = { asset, album: seed.album, file };
    // Newest first, as the library lists them.
    this.items.unshift(item);
    return item;
  }

  private inAlbum(album: PhotoAlbum): Item[] {
    return album.isAll ? this.items : this.items.filter((item) => `album-${item.album}` === album.id);
  }
}

/** The picture type its first bytes name; null for anything else. */
function pictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return null;
}
