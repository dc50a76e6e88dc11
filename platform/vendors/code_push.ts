import type { VendorRuntime } from './runtime.ts';
import { SimulatedSdk } from './simulated_sdk.ts';

/** The code-push updater's calls that the application makes. */
export interface CodePushSdk {
  /** Whether this build carries the updater at all. */
  isAvailable(): boolean;
  isNewPatchAvailableForDownload(): Promise<boolean>;
  downloadUpdateIfAvailable(): Promise<void>;
  isNewPatchReadyToInstall(): Promise<boolean>;
  /** The number of the running patch; null when none is installed. */
  currentPatchNumber(): Promise<number | null>;
}

export const codePushSdkName = 'code_push';

export interface CodePushState {
  available: boolean;
  currentPatch: number | null;
  /** The newest patch the vendor publishes for this release; null when none. */
  publishedPatch: number | null;
}

export class SimulatedCodePush extends SimulatedSdk implements CodePushSdk {
  private _state: CodePushState = { available: true, currentPatch: null, publishedPatch: null };
  private _downloadedPatch: number | null = null;

  constructor(runtime: VendorRuntime) {
    super(codePushSdkName, runtime);
  }

  isAvailable(): boolean {
    this.record('isAvailable');
    return this._state.available;
  }

  async isNewPatchAvailableForDownload(): Promise<boolean> {
    this.record('isNewPatchAvailableForDownload');
    return this.downloadable() !== null;
  }

  async downloadUpdateIfAvailable(): Promise<void> {
    this.record('downloadUpdateIfAvailable');
    const patch = this.downloadable();
    if (patch !== null) this._downloadedPatch = patch;
  }

  async isNewPatchReadyToInstall(): Promise<boolean> {
    this.record('isNewPatchReadyToInstall');
    return this._state.available && this._downloadedPatch !== null;
  }

  async currentPatchNumber(): Promise<number | null> {
    this.record('currentPatchNumber');
    return this._state.available ? this._state.currentPatch : null;
  }

  private downloadable(): number | null {
    const { available, currentPatch, publishedPatch } = this._state;
    if (!available || publishedPatch === null) return null;
    if (this._downloadedPatch !== null && this._downloadedPatch >= publishedPatch) return null;
    return currentPatch === null || publishedPatch > currentPatch ? publishedPatch : null;
  }

  // Simulation side.

  get state(): Readonly<CodePushState> {
    return { ...this._state };
  }

  /** The patch downloaded in this run; it would run from the next start. */
  get downloadedPatch(): number | null {
    return this._downloadedPatch;
  }

  setState(state: Partial<CodePushState>): void {
    this._state = { ...this._state, ...state };
  }
}
