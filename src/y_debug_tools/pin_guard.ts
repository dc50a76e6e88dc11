export type PinVerdict = 'right' | 'wrong' | 'locked';

/**
 * Four digits are guessed in minutes without a brake: five wrong PINs lock PIN checks for a minute, doubling at
 * each lock; twenty wrong in a row make a new PIN.
 */
export class PinGuard {
  static readonly firstLockMs = 60_000;
  static readonly triesBeforeLock = 5;
  static readonly triesBeforeNewPin = 20;

  private wrongSinceLock = 0;
  private wrongInRow = 0;
  private lockedUntil = 0;
  private lockMs = PinGuard.firstLockMs;

  constructor(
    private readonly now: () => number,
    private readonly renewPin: () => void,
  ) {}

  /** Judges a PIN that was sent (an empty text is no try). */
  judge(right: boolean, sent: string): PinVerdict {
    if (this.now() < this.lockedUntil) return 'locked';
    if (right) {
      this.wrongSinceLock = 0;
      this.wrongInRow = 0;
      this.lockMs = PinGuard.firstLockMs;
      return 'right';
    }
    if (sent === '') return 'wrong';
    this.wrongInRow += 1;
    this.wrongSinceLock += 1;
    if (this.wrongInRow >= PinGuard.triesBeforeNewPin) {
      this.wrongInRow = 0;
      this.renewPin();
    }
    if (this.wrongSinceLock >= PinGuard.triesBeforeLock) {
      this.wrongSinceLock = 0;
      this.lockedUntil = this.now() + this.lockMs;
      this.lockMs *= 2;
    }
    return 'wrong';
  }

  get locked(): boolean {
    return this.now() < this.lockedUntil;
  }
}
