import { type Rx, rx } from '@platform/state';
import { getAppDirectories } from '@platform/storage';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { logger } from '@/app_config/settings/public.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { findHomeController, type LaunchTargetOpener } from '@/route_names/shell_controllers.ts';
import { EventBurialLaunch } from '@/sensors_analytics/event/event_burial_launch.ts';

/** How long the launch layer stays when it has nothing to show. */
export const launchCloseDelayMs = 10;
/** The count-down of an image stored without a jump target. */
export const defaultLaunchSeconds = 3;

/** The launch-image events of the analytics layer. */
export interface LaunchEvents {
  launchViewEvent(): void;
  launchClickEvent(): void;
  launchSkipEvent(): void;
}

/** Where the launch screen reads from and reports to. */
export interface LaunchScreenPorts {
  readonly getLaunchPic: () => string | null;
  readonly getLaunchPicTarget: () => string | null;
  /** The stored file's bytes; a missing file or a path the store refuses rejects. */
  readonly readFile: (path: string) => Promise<Uint8Array>;
  readonly now: () => number;
  readonly events: LaunchEvents;
  readonly homeController: () => LaunchTargetOpener | null;
}

export const defaultLaunchScreenPorts: LaunchScreenPorts = {
  getLaunchPic: () => LocalManager.getLaunchPic(),
  getLaunchPicTarget: () => LocalManager.getLaunchPicTarget(),
  readFile: (path) => getAppDirectories().readBytes(path),
  now: () => Date.now(),
  events: EventBurialLaunch,
  homeController: findHomeController,
};

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A time stamp of the target: whole milliseconds, 0 when absent; any other kind of value is unreadable. */
function timestamp(target: JsonObject, key: string): number {
  const value = target[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${key} is not a whole number`);
  return value;
}

/** The text form of a JSON value, as the duration is read from it. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/**
 * The seconds to show an image with this jump target for, or null when the target is out of its window (or
 * cannot be read): the window holds when its start is above 0, its end at least 1 and now lies between them.
 */
export function launchWindowSeconds(targetText: string, now: number): number | null {
  try {
    const target: unknown = JSON.parse(targetText);
    if (!isObject(target)) return null;
    const start = timestamp(target, 'start_timestamp');
    const end = timestamp(target, 'end_timestamp');
    if (!(start > 0 && end >= 1 && start <= now && now <= end)) return null;
    return wholeNumber(textForm(target.display_duration));
  } catch {
    return null;
  }
}

/**
 * What the launch screen decides and counts: whether the stored launch image shows, and the seconds left on its
 * skip button. `onClose` closes the launch layer; the state never reopens it.
 */
export class LaunchScreenState {
  readonly showImage: Rx<boolean> = rx(false);
  readonly countDown: Rx<number> = rx(0);
  imagePath = '';
  /** The stored picture, read once while deciding; the view draws these bytes. */
  imageBytes: Uint8Array | null = null;
  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  private mounted = true;

  constructor(
    private readonly onClose: () => void,
    private readonly links: LaunchScreenPorts = defaultLaunchScreenPorts,
  ) {}

  /** Decides whether the image shows, and for how long; nothing blocks start-up for more than a moment. */
  async findLaunchImagePath(): Promise<void> {
    this.imagePath = this.links.getLaunchPic() ?? '';
    const bytes = await this.storedImage(this.imagePath);
    if (bytes === null) {
      this.closeSoon();
      return;
    }
    const target = this.links.getLaunchPicTarget();
    let seconds: number;
    if (!target) {
      seconds = defaultLaunchSeconds;
    } else {
      const windowSeconds = launchWindowSeconds(target, this.links.now());
      if (windowSeconds === null) {
        this.closeSoon();
        return;
      }
      seconds = windowSeconds;
    }
    if (!this.mounted) return;
    this.imageBytes = bytes;
    this.countDown.value = seconds;
    this.showImage.value = true;
    this.links.events.launchViewEvent();
    if (this.countDown.value > 0 && this.countDownTimer === null) {
      this.countDownTimer = setInterval(() => this.tick(), 1000);
    }
  }

  /** The skip button: closes without opening the target. */
  skip(): void {
    this.links.events.launchSkipEvent();
    this.onClose();
  }

  /** A tap on the image: the layer closes, then the jump target (when there is one) opens. */
  openTarget(): void {
    const target = this.links.getLaunchPicTarget();
    this.onClose();
    if (!target) return;
    try {
      const decoded: unknown = JSON.parse(target);
      logger.d(decoded);
      if (!isObject(decoded)) throw new TypeError('The launch jump target is not a JSON object.');
      const home = this.links.homeController();
      if (!home) throw new Error('No HomeController is registered to open the launch jump target.');
      home.toWebOrListOrDetail(decoded);
      this.links.events.launchClickEvent();
    } catch (error) {
      // The layer is closed already; a target that cannot be opened is only noted.
      logger.w(error);
    }
  }

  /** The stored picture cannot be read or drawn: the shopper is not kept waiting on an empty screen. */
  readonly imageFailed = (): void => {
    if (!this.mounted || !this.showImage.value) return;
    this.showImage.value = false;
    this.stopCountDown();
    this.onClose();
  };

  dispose(): void {
    this.mounted = false;
    this.stopCountDown();
  }

  private async storedImage(path: string): Promise<Uint8Array | null> {
    if (path === '') return null;
    try {
      return await this.links.readFile(path);
    } catch (error) {
      // A file that is gone, or a path the file store refuses, is as good as no picture.
      logger.w(error);
      return null;
    }
  }

  private closeSoon(): void {
    setTimeout(() => {
      if (this.mounted) this.onClose();
    }, launchCloseDelayMs);
  }

  private tick(): void {
    this.countDown.value -= 1;
    if (this.countDown.value < 1) {
      this.stopCountDown();
      this.onClose();
    }
  }

  private stopCountDown(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }
}
