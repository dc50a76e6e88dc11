import { type Rx, rx } from '@platform/state';

/**
 * The guard of a control that changes the shop's state: while its request is unanswered, further taps do nothing,
 * so a double tap sends once. A key keeps apart controls that share one guard (a heart per product); the
 * observable count lets a view show the control as busy.
 */
export class UntilAnswered {
  private readonly _keys = new Set<string>();
  private readonly _count: Rx<number> = rx(0);

  /** Some action is unanswered (observable). */
  get busy(): boolean {
    return this._count.value > 0;
  }

  /** The action of this key is unanswered. */
  isBusy(key = ''): boolean {
    return this._keys.has(key);
  }

  /**
   * Runs the action unless the one of the same key is still unanswered; true when it ran. The key is free again
   * once the action has settled, answered or failed.
   */
  async run(action: () => Promise<unknown>, key = ''): Promise<boolean> {
    if (this._keys.has(key)) return false;
    this._keys.add(key);
    this._count.value = this._keys.size;
    try {
      await action();
      return true;
    } finally {
      this._keys.delete(key);
      this._count.value = this._keys.size;
    }
  }
}
