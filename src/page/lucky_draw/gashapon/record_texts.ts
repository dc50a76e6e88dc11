import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { LuckDrawLogItem } from '../entity/pe_luck_draw_log_entity.ts';

/** "Free" for a free draw, else the points it cost. */
export function recordPointsText(item: LuckDrawLogItem): string {
  if (jsonTextForm(item.isFree) === '1') return 'Free';
  const used = item.usePoint;
  return `-${used ?? ''} ${(used ?? 0) > 1 ? 'points' : 'point'}`;
}

/** The validity line: a credit's end as it stands, any other prize's after "Valid: ", nothing without an end. */
export function recordValidityText(item: LuckDrawLogItem): string {
  if (!item.endTime) return '';
  return jsonTextForm(item.type) === '5' ? item.endTime : `Valid: ${item.endTime}`;
}

/** Only a used prize carries a badge. */
export function isUsedRecord(item: LuckDrawLogItem): boolean {
  return jsonTextForm(item.prizeStatus) === '3';
}

/** A pending prize keeps its place in the list but shows nothing. */
export function isHiddenRecord(item: LuckDrawLogItem): boolean {
  return jsonTextForm(item.prizeStatus) === '1';
}
