import { type AppDirectories, getAppDirectories, temporaryDirectory } from '@platform/storage';
import type { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';

// The names the files have always had ("josn", not "json").
export const drawAnimationFile = 'animateLottery.josn';
export const winningAnimationFile = 'winning.josn';

export type Download = (url: string) => Promise<Uint8Array>;

/** Fetches a file's bytes; an answer that is not a success fails. */
export async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * The capsule machine's two animation files, kept in the temporary directory so the machine plays them without
 * waiting: the draw animation once, the winning animation on every load. Without a file the machine plays the
 * address, failing that its still picture.
 */
export class HomeGashaponDialogLogic {
  winFilePath = '';
  isWinFileDownloaded = false;
  animateFilePath = '';
  isAnimateFileDownloaded = false;

  constructor(
    private readonly download: Download = fetchBytes,
    private readonly directories: () => AppDirectories = getAppDirectories,
  ) {}

  /** Starts both downloads of a freshly loaded configuration; each settles on its own. */
  downloadAnimations(config: PeLuckConfigInfoEntity): Promise<void> {
    const animate = config.extensionField?.eggStyle?.animate ?? null;
    return Promise.all([
      this._downloadFile(animate?.animateLotteryImageApp ?? ''),
      this._downloadWinFile(animate?.animateWinningImageApp ?? ''),
    ]).then(() => undefined);
  }

  private async _downloadFile(url: string): Promise<void> {
    if (url === '' || (this.isAnimateFileDownloaded && this.animateFilePath !== '')) return;
    const path = `${temporaryDirectory}/${drawAnimationFile}`;
    if (await this.save(url, path)) {
      this.animateFilePath = path;
      this.isAnimateFileDownloaded = true;
    }
  }

  private async _downloadWinFile(url: string): Promise<void> {
    if (url === '') return;
    this.winFilePath = `${temporaryDirectory}/${winningAnimationFile}`;
    if (await this.save(url, this.winFilePath)) this.isWinFileDownloaded = true;
  }

  /** Writes under a temporary name and renames once complete, so no half file is ever played. */
  private async save(url: string, path: string): Promise<boolean> {
    const directories = this.directories();
    const partial = `${path}.part`;
    try {
      const bytes = await this.download(url);
      await directories.writeBytes(partial, bytes);
      await directories.rename(partial, path);
      return true;
    } catch {
      await directories.delete(partial).catch(() => undefined);
      return false;
    }
  }
}
