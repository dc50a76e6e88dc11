/** The launch picture's stored path and its configuration: copies of the home data, written again at its next load. */
export const launchImageKey = 'Pellara_LaunchImage_Path';
export const launchJumpTargetKey = 'Pellara_LaunchImage_JumpTarget';
/** The signed-out shopper's AR try-ons of the day: a list that starts over every day. */
export const todayKey = 'Today';
export const todayArProductListKey = 'TodayARProductList';

/**
 * The preferences that are caches: the application rebuilds them, so a full storage may lose them before a write of
 * the shopper's own data fails. Everything else in the store (the session, the currency, searches, prescriptions,
 * orders waiting for payment, the visitor id, choices and marks) is kept.
 */
export const cachePreferenceKeys: ReadonlySet<string> = new Set([
  launchImageKey,
  launchJumpTargetKey,
  todayKey,
  todayArProductListKey,
]);

export function isCachePreference(key: string): boolean {
  return cachePreferenceKeys.has(key);
}
