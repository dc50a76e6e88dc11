import type { JsonObject } from '@/common_entrity/json/index.ts';
import { getUUid } from '@/utility/string_handler.ts';

/** An affiliate click is kept for 30 days after it was stored. */
export const impactKeepMs = 2_592_000_000;

export interface ImpactIds {
  readonly clickId: string | null;
  readonly profileId: string;
}

/**
 * The affiliate ids of the stored record while it is younger than 30 days; null for no record, a record without
 * a save time, or an older one. A record without a profile id gets a new one each time.
 */
export function restoreImpactIds(record: JsonObject | null, nowMs: number): ImpactIds | null {
  if (!record) return null;
  const saved = record.impact_save_time;
  if (saved === null || saved === undefined) return null;
  const savedMs = Number.parseInt(String(saved), 10);
  if (!Number.isFinite(savedMs) || nowMs >= savedMs + impactKeepMs) return null;
  const clickId = record.impact_clickID;
  const profileId = record.impact_profileID;
  return {
    clickId: typeof clickId === 'string' ? clickId : clickId == null ? null : String(clickId),
    profileId: typeof profileId === 'string' && profileId !== '' ? profileId : getUUid(),
  };
}
