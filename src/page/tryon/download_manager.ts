import { type AppDirectories, getAppDirectories, temporaryDirectory } from '@platform/storage';
import { unzipSync } from 'fflate';
import { logger } from '@/app_config/settings/public.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** Where the frame models live: one zip per key (its version) and the key's unpacked directory. */
export const modelsDirectory = `${temporaryDirectory}/Models`;
/** Between a model's key and its zip's file name, in the zip's name. */
export const zipMark = '|_zip_';
/** The toast when a model cannot be shown; the next selection of the frame tries again. */
export const modelFailedToast = 'The frame model could not be loaded, please try again.';

const safeName = /^[A-Za-z0-9._-]+$/;

/** A key or file name from outside is used only when it cannot leave its directory. */
export function isSafeModelName(name: string): boolean {
  return safeName.test(name) && name !== '.' && name !== '..';
}

/** What the model store uses of the application: the files, the download, the AR channel and the overlay. */
export interface DownloadManagerSides {
  directories(): AppDirectories;
  /** The zip's bytes; fails on a transport error or a status outside 2xx. */
  download(url: string): Promise<Uint8Array>;
  /** "Change_AR_Frame_Model" on the AR channel. */
  changeModel(path: string): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

function keyOf(product: ProductInfoEntrity): string {
  return product.businessSku ?? '';
}

/** The last "/"-separated segment of the model address, without a query or fragment. */
function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The frame-model store of the AR try-on: downloads each frame's zip once per version, unpacks it into the key's
 * directory and tells the native side which directory to show.
 */
export class DownloadManager {
  private static _manager: DownloadManager | null = null;
  /** The model directory of the product whose download was started last. */
  modelPath: string | null = null;
  /** The product whose model the AR view is to show. */
  activeProduct: ProductInfoEntrity | null = null;
  private readonly _downloads = new Map<string, Promise<void>>();

  constructor(private readonly sides: DownloadManagerSides) {}

  static get manager(): DownloadManager {
    if (DownloadManager._manager === null)
      throw new Error('DownloadManager.manager is used before it is set up');
    return DownloadManager._manager;
  }

  static install(sides: DownloadManagerSides): DownloadManager {
    DownloadManager._manager = new DownloadManager(sides);
    return DownloadManager._manager;
  }

  static get isInstalled(): boolean {
    return DownloadManager._manager !== null;
  }

  private get dirs(): AppDirectories {
    return this.sides.directories();
  }

  async getModelsDir(): Promise<string> {
    await this.dirs.createDirectory(modelsDirectory);
    return modelsDirectory;
  }

  /** The zip's file name of the product's current model, or null when its key or address cannot be used. */
  zipNameOf(product: ProductInfoEntrity): string | null {
    const key = keyOf(product);
    const file = lastSegment(product.tryonAndroidUrl ?? '');
    if (!isSafeModelName(key) || !isSafeModelName(file)) return null;
    return `${key}${zipMark}${file}`;
  }

  /**
   * The unpacked model directory of the product, starting a download when the model is missing or outdated; null
   * for a product whose key cannot name a directory (it is refused with a toast).
   */
  async findSkuModelPath(product: ProductInfoEntrity): Promise<string | null> {
    const key = keyOf(product);
    if (!isSafeModelName(key)) {
      logger.w(`A frame model key is refused: ${JSON.stringify(key)}`);
      this._failed(product);
      return null;
    }
    const dir = await this.getModelsDir();
    const modelDir = `${dir}/${key}`;
    const present =
      (await this.dirs.exists(modelDir)) && (await this.compareSkuPathWithFileUri(product, dir));
    if (!present) {
      this.sides.showLoading();
      void this.downloadModel([product]);
      this.modelPath = modelDir;
    }
    return modelDir;
  }

  /** True when the product's current model zip is there; an older version's zip is deleted. */
  async compareSkuPathWithFileUri(product: ProductInfoEntrity, dir: string): Promise<boolean> {
    const entries = await this.dirs.list(dir);
    const zipName = this.zipNameOf(product);
    if (!product.tryonAndroidUrl || zipName === null) return false;
    if (entries.some((entry) => entry.kind === 'file' && entry.name === zipName)) return true;
    const older = entries.find((entry) => entry.name.startsWith(`${keyOf(product)}${zipMark}`));
    if (older) await this.dirs.delete(older.path).catch(() => undefined);
    return false;
  }

  /**
   * Starts the downloads; false at the first product without a usable model address. A model already on its way
   * is not asked for again, whoever asks: its entry is written before anything is awaited.
   */
  async downloadModel(products: readonly ProductInfoEntrity[]): Promise<boolean> {
    for (const product of products) {
      const zipName = this.zipNameOf(product);
      const url = product.tryonAndroidUrl;
      if (!url || zipName === null) {
        this._failed(product);
        return false;
      }
      const key = keyOf(product);
      if (!this._downloads.has(key)) this._downloads.set(key, this._fetchModel(product, url, zipName));
    }
    return true;
  }

  /** One model: its zip unless it is there (older versions go first), then unpacked. */
  private async _fetchModel(product: ProductInfoEntrity, url: string, zipName: string): Promise<void> {
    const key = keyOf(product);
    try {
      const dir = await this.getModelsDir();
      const entries = await this.dirs.list(dir);
      if (!entries.some((entry) => entry.name === zipName)) {
        for (const entry of entries) {
          if (entry.name.startsWith(`${key}${zipMark}`))
            await this.dirs.delete(entry.path).catch(() => undefined);
        }
        await this.dirs.delete(`${dir}/${key}`).catch(() => undefined);
        logger.d(`begin download sku: ${key}`);
        await this._download(url, `${dir}/${zipName}`);
      }
      await this._unpack(zipName, key);
    } catch (error) {
      logger.w(`The frame model of ${key} failed to download: ${String(error)}`);
      this._failed(product);
    } finally {
      this._downloads.delete(key);
    }
  }

  /** Unpacks a downloaded zip, or downloads it again when it has gone. */
  async unzipModel(zipName: string, product: ProductInfoEntrity): Promise<void> {
    if (!(await this.dirs.exists(`${modelsDirectory}/${zipName}`))) {
      await this.downloadModel([product]);
      return;
    }
    await this._unpack(zipName, keyOf(product));
  }

  private async _unpack(zipName: string, key: string): Promise<void> {
    const target = `${modelsDirectory}/${key}`;
    await this.dirs.delete(target).catch(() => undefined);
    logger.d(`to unzip sku: ${key}`);
    await this.unzip(`${modelsDirectory}/${zipName}`, target, key);
  }

  /**
   * Writes every file of the zip straight into the target (sub-folders flattened, folder entries ignored, names
   * that could leave the target skipped); then, for the product still shown, sends its path and ends the loading.
   */
  async unzip(zipPath: string, target: string, key: string): Promise<void> {
    let archive: Record<string, Uint8Array>;
    try {
      archive = unzipSync(await this.dirs.readBytes(zipPath));
    } catch (error) {
      logger.w(`The frame model zip ${zipPath} cannot be read: ${String(error)}`);
      // Nothing half-made stays, so the next selection downloads it again.
      await this.dirs.delete(zipPath).catch(() => undefined);
      await this.dirs.delete(target).catch(() => undefined);
      if (this.activeProduct && keyOf(this.activeProduct) === key) this._failed(this.activeProduct);
      return;
    }
    await this.dirs.createDirectory(target);
    for (const [name, bytes] of Object.entries(archive)) {
      if (name.endsWith('/')) continue;
      const file = name.slice(name.lastIndexOf('/') + 1);
      if (!isSafeModelName(file)) {
        logger.w(`A frame model entry is skipped: ${JSON.stringify(name)}`);
        continue;
      }
      await this.dirs.writeBytes(`${target}/${file}`, bytes);
    }
    if (this.activeProduct && keyOf(this.activeProduct) === key) {
      this.sides.changeModel(target);
      this.sides.dismissLoading();
    }
  }

  /** Downloads under a temporary name and renames it only once complete, so no half zip is ever unpacked. */
  private async _download(url: string, zipPath: string): Promise<void> {
    const partial = `${zipPath}.part`;
    try {
      const bytes = await this.sides.download(url);
      await this.dirs.delete(partial).catch(() => undefined);
      await this.dirs.writeBytes(partial, bytes);
      await this.dirs.rename(partial, zipPath);
    } catch (error) {
      await this.dirs.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  /** A model that cannot be shown: the loading picture goes, with a toast, for the product still shown. */
  private _failed(product: ProductInfoEntrity): void {
    if (
      this.activeProduct !== null &&
      this.activeProduct !== product &&
      keyOf(this.activeProduct) !== keyOf(product)
    )
      return;
    this.sides.dismissLoading();
    this.sides.toast(modelFailedToast);
  }
}

/** The model store's sides in the running application, over the app directories. */
export function appDirectoriesOf(): AppDirectories {
  return getAppDirectories();
}
