/** The customer service keeps its hours on a clock five hours behind UTC. */
const serviceOffsetMs = 18_000_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The customer-service clock: the server time moved five hours back, shown by its UTC fields. */
export class ServiceInfoHelper {
  serviceTime: Date = new Date();
  readonly serviceTimeFormat = 'yyyy-MM-dd HH:mm:ss';

  /** Seconds of the server clock; the device clock when the server sent none. */
  formatServiceTime(systemTimestampSeconds: number | null | undefined, now: number = Date.now()): void {
    const base =
      systemTimestampSeconds === null || systemTimestampSeconds === undefined
        ? now
        : systemTimestampSeconds * 1000;
    this.serviceTime = new Date(base - serviceOffsetMs);
  }

  /** `serviceTime` as "yyyy-MM-dd HH:mm:ss", from its UTC fields. */
  get serviceTimeStr(): string {
    const t = this.serviceTime;
    return (
      `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
      `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
    );
  }

  get serviceYear(): string {
    return this.serviceTimeStr.slice(0, 4);
  }
}
