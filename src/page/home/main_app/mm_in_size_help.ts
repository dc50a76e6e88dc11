import { type Rx, rx } from '@platform/state';
import type { Preferences } from '@platform/storage';

export const localMMInSizeKey = 'local_MMInSize_key';

/** The shopper's choice of millimetres (true) or inches (false) for frame sizes, kept across runs. */
export class MMInSizeHelp {
  readonly showMMSize: Rx<boolean> = rx(true);

  constructor(private readonly _preferences: () => Preferences) {}

  getShowMMSize(): void {
    this.showMMSize.value = this.getLocalMMInSize();
  }

  /** Millimetres unless the shopper chose otherwise. */
  getLocalMMInSize(): boolean {
    return this._preferences().getBool(localMMInSizeKey) ?? true;
  }

  setShowMMSize(value: boolean): void {
    this.showMMSize.value = value;
    void this.saveLocalMMInSize(value);
  }

  saveLocalMMInSize(value: boolean): Promise<boolean> {
    return this._preferences().setBool(localMMInSizeKey, value);
  }
}
