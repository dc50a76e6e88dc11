import { logger } from '@/app_config/settings/public.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import { isJsonObject, stringOrNull } from '@/common_entrity/json/index.ts';
import type { TabBarUpdateNeeds } from './tabbar_needs.ts';

export const defaultReleaseNote = [
  '1.We have fixed some issues and made performance improvements to provide you with a better experience.',
  '2. More surprises are waiting for you to explore on Pellara App!',
].join('\n');

/** Wait after a failed check before the no-network dialog. */
export const noNetworkDelayMs = 500;

/** What an app-version answer asks for. */
export interface AppVersionDecision {
  readonly auditDisplay: number;
  /** Null: no prompt. */
  readonly prompt: { readonly closeable: boolean; readonly note: string } | null;
}

/**
 * Reads the app-version information. Null when it is unusable (not an object, or an `audit_display` that is not a
 * whole number); a `release_note` that is not text keeps the audit value but shows no prompt.
 */
export function decideAppVersion(info: unknown, forcePopup: boolean): AppVersionDecision | null {
  if (!isJsonObject(info)) return null;
  const rawStatus = info.status;
  const status =
    rawStatus === undefined || rawStatus === null
      ? ''
      : typeof rawStatus === 'object'
        ? JSON.stringify(rawStatus)
        : String(rawStatus);
  const rawAudit = info.audit_display ?? 0;
  if (typeof rawAudit !== 'number' || !Number.isInteger(rawAudit)) return null;
  const rawNote = info.release_note ?? '';
  if (typeof rawNote !== 'string') return { auditDisplay: rawAudit, prompt: null };
  const note = (rawNote === '' ? defaultReleaseNote : rawNote).replaceAll('<br>', '\n');
  if (status === '2' || forcePopup) return { auditDisplay: rawAudit, prompt: { closeable: true, note } };
  if (status === '3') return { auditDisplay: rawAudit, prompt: { closeable: false, note } };
  return { auditDisplay: rawAudit, prompt: null };
}

/** The grey-release invitation's texts. */
export interface GrayInvite {
  readonly explain: string | null;
  readonly description: string | null;
  readonly url: string | null;
}

/** An invitation only for a non-empty object whose `status` is the number 1. */
export function decideGrayRelease(data: unknown): GrayInvite | null {
  if (!isJsonObject(data) || Object.keys(data).length === 0 || data.status !== 1) return null;
  return {
    explain: stringOrNull(data.versions_explain),
    description: stringOrNull(data.description),
    url: stringOrNull(data.versions_url),
  };
}

/** The app-version information, or null when it could not be read. */
export type AppVersionReading = { readonly info: unknown } | null;

/** What the checks read and show; the start-up wiring gives the real ones. */
export interface UpdateCheckPorts {
  readonly readAppVersion: () => Promise<AppVersionReading>;
  readonly setAuditDisplay: (value: number) => void;
  /** Shows (or replaces) the update overlay. */
  readonly showUpdateDialog: (closeable: boolean, note: string) => void;
  readonly removeoverlayEntry: () => void;
  /** Pushes the no-network dialog; resolves when it has closed. Its "Try again" calls `retry`. */
  readonly pushNoNetworkDialog: (retry: () => Promise<void>) => Promise<void>;
  readonly showProgress: () => void;
  readonly hideProgress: () => Promise<void> | void;
  /** "customer/get_app_grayscale": the grey-release data. */
  readonly readGrayRelease: () => Promise<ShopAnswer>;
  readonly showGrayTestVersionDialog: (invite: GrayInvite) => void;
  readonly delay: (ms: number) => Promise<void>;
}

/** The tab shell's app-update and grey-release checks. */
export class AppUpdateChecks implements TabBarUpdateNeeds {
  private _noNetworkOpen = false;

  constructor(private readonly links: UpdateCheckPorts) {}

  /** True when the no-network dialog is on screen. */
  get noNetworkOpen(): boolean {
    return this._noNetworkOpen;
  }

  requestAppUpdate(forcePopup = false): Promise<boolean> {
    return this.runAppUpdate(forcePopup);
  }

  /** True when the app-version information was read. */
  async runAppUpdate(forcePopup: boolean): Promise<boolean> {
    let reading: AppVersionReading;
    try {
      reading = await this.links.readAppVersion();
    } catch {
      reading = null;
    }
    if (reading === null) {
      await this.links.delay(noNetworkDelayMs);
      this.showNetworkExceptionDialog();
      return false;
    }
    const decision = decideAppVersion(reading.info, forcePopup);
    if (decision === null) return true;
    this.links.setAuditDisplay(decision.auditDisplay);
    if (decision.prompt) this.links.showUpdateDialog(decision.prompt.closeable, decision.prompt.note);
    return true;
  }

  /** Pushes the no-network dialog unless one is already on screen. */
  showNetworkExceptionDialog(): void {
    if (this._noNetworkOpen) return;
    this._noNetworkOpen = true;
    const retry = async () => {
      // "Try again" has popped the dialog before it runs the check.
      this._noNetworkOpen = false;
      this.links.showProgress();
      try {
        await this.runAppUpdate(false);
      } finally {
        await this.links.hideProgress();
      }
    };
    this.links
      .pushNoNetworkDialog(retry)
      .catch(() => {})
      .finally(() => {
        this._noNetworkOpen = false;
      });
  }

  requestGrayTestVersion(): Promise<void> {
    return this.runGrayTestVersion();
  }

  async runGrayTestVersion(): Promise<void> {
    const answer = await this.links.readGrayRelease();
    // Nobody waits for the invitation: a read that brought none is only logged.
    if (answer.kind !== 'data') {
      logger.d(`grey release not read: ${answer.kind}`);
      return;
    }
    const invite = decideGrayRelease(answer.data);
    if (invite) this.links.showGrayTestVersionDialog(invite);
  }
}
