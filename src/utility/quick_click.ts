/** When `isQuickClick` was last called, anywhere in the application. */
let lastCall: number | undefined;

/**
 * True when the previous call, from anywhere in the application, was less than `limitMilliSecond` ago. Every
 * call records its own time; the first call is never quick.
 */
export function isQuickClick({ limitMilliSecond = 1000 }: { limitMilliSecond?: number } = {}): boolean {
  const now = Date.now();
  const previous = lastCall;
  lastCall = now;
  if (previous === undefined) return false;
  const interval = now - previous;
  if (import.meta.env?.DEV) console.debug(`当前间隔：${interval}`);
  return interval < limitMilliSecond;
}
