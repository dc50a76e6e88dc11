import { createHttpClient } from '@platform/http';
import { getAppDirectories, temporaryDirectory } from '@platform/storage';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { logger } from '@/app_config/settings/public.ts';
import { field, isJsonObject, readRecord, record } from '@/common_entrity/json/index.ts';
import { JumpProductGroup, JumpSkuData } from '@/common_entrity/jump_sku_data.ts';

export const launchImageDirectory = `${temporaryDirectory}/LaunchImage`;
export const launchImageBaseName = 'launch_image';
/** Longest extension kept for the picture file. */
const extensionMaxLength = 8;

/**
 * The launch picture's configuration ("start_configuration" of the home data). A value of the wrong kind,
 * a mistyped nested reference included, reads as null rather than losing the whole configuration.
 */
export class LaunchEntity extends record(
  'LaunchEntity',
  {
    jumpType: field.int('jump_type'),
    jumpTarget: field.any('Jump_target'),
    sku: field.record('sku', JumpSkuData.fromJson),
    productGroup: field.record('product_group', JumpProductGroup.fromJson),
    start_time: field.text('start_time'),
    end_time: field.text('end_time'),
    start_image: field.text('start_image'),
    start_timestamp: field.int('start_timestamp'),
    end_timestamp: field.int('end_timestamp'),
    display_duration: field.int('display_duration'),
  },
  { lenient: true },
) {
  static fromJson(json: Readonly<Record<string, unknown>>): LaunchEntity {
    return readRecord(LaunchEntity, json);
  }
}

function lastPathSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? '';
  }
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/**
 * The picture file's extension: what follows the last "." of the URL's last path segment (the whole segment when
 * it has none). It becomes part of a local path, so only letters and digits are kept, a few at most.
 */
export function launchImageExtension(url: string): string {
  const segment = lastPathSegment(url);
  const dot = segment.lastIndexOf('.');
  const raw = dot >= 0 ? segment.slice(dot + 1) : segment;
  const clean = raw.replace(/[^A-Za-z0-9]/g, '').slice(0, extensionMaxLength);
  return clean || 'img';
}

export function launchImagePath(url: string): string {
  return `${launchImageDirectory}/${launchImageBaseName}.${launchImageExtension(url)}`;
}

/** A downloaded picture: the status, the content type and the body. */
export interface LaunchImageResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: Uint8Array;
}

/** What the launch configuration reads from and writes to. */
export interface LaunchConfigPorts {
  readonly download: (url: string) => Promise<LaunchImageResponse>;
  readonly directories: () => {
    createDirectory(path: string): Promise<void>;
    exists(path: string): Promise<boolean>;
    delete(path: string): Promise<void>;
    writeBytes(path: string, data: Uint8Array): Promise<void>;
  };
  readonly getLaunchPic: () => string | null;
  readonly saveLaunchPic: (path: string | null) => Promise<void>;
  readonly saveLaunchJumpTarget: (target: string | null) => Promise<void>;
}

/** A plain client: the picture's host gets none of the shop's headers. */
async function plainDownload(url: string): Promise<LaunchImageResponse> {
  const client = createHttpClient(
    { responseType: 'arraybuffer', validateStatus: () => true },
    'launch_image',
  );
  const response = await client.get<ArrayBuffer>(url);
  const type = response.headers['content-type'];
  return {
    status: response.status,
    contentType: typeof type === 'string' ? type : '',
    body: new Uint8Array(response.data),
  };
}

export const defaultLaunchConfigPorts: LaunchConfigPorts = {
  download: plainDownload,
  directories: getAppDirectories,
  getLaunchPic: () => LocalManager.getLaunchPic(),
  saveLaunchPic: (path) => LocalManager.saveLaunchPic(path),
  saveLaunchJumpTarget: (target) => LocalManager.saveLaunchJumpTarget(target),
};

function isImageAnswer(response: LaunchImageResponse): boolean {
  return (
    response.status >= 200 &&
    response.status < 300 &&
    response.contentType.trim().toLowerCase().startsWith('image/')
  );
}

/**
 * Prepares the launch picture of the next start from each home-feed load: downloads it and stores its path and
 * configuration, or removes both when the configuration has no picture. The home controller composes it.
 */
export class LaunchScreenMixin {
  constructor(private readonly links: LaunchConfigPorts = defaultLaunchConfigPorts) {}

  async readLaunchScreenConfig(data: unknown): Promise<void> {
    if (!isJsonObject(data) || !Object.hasOwn(data, 'start_configuration')) return;
    const config = data.start_configuration;
    const entity = LaunchEntity.fromJson(isJsonObject(config) ? config : {});
    const url = entity.start_image ?? '';
    if (url === '') {
      await this.removeLaunchImage();
      return;
    }
    if (await this.downloadLaunchImage(url)) {
      await this.links.saveLaunchJumpTarget(JSON.stringify(entity.toJson()));
    }
  }

  /** True when the picture was stored; a failed or non-image answer keeps the previous run's values. */
  async downloadLaunchImage(url: string): Promise<boolean> {
    try {
      const response = await this.links.download(url);
      if (!isImageAnswer(response)) {
        logger.d(`launch image not kept: status ${response.status}, type "${response.contentType}"`);
        return false;
      }
      const dirs = this.links.directories();
      const path = launchImagePath(url);
      await dirs.createDirectory(launchImageDirectory);
      if (await dirs.exists(path)) await dirs.delete(path);
      await dirs.writeBytes(path, response.body);
      await this.links.saveLaunchPic(path);
      return true;
    } catch (error) {
      logger.d(`launch image download failed: ${String(error)}`);
      return false;
    }
  }

  async removeLaunchImage(): Promise<void> {
    const path = this.links.getLaunchPic();
    if (path) {
      await this.links.saveLaunchPic(null);
      const dirs = this.links.directories();
      if (await dirs.exists(path)) await dirs.delete(path);
    }
    await this.links.saveLaunchJumpTarget(null);
  }
}
