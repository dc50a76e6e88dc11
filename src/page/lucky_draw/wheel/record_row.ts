import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** The points a record cost: "-", the number (nothing when absent), a space and "point" or "points" above 1. */
export function usedPointsText(usePoint: number | null | undefined): string {
  const count = usePoint ?? 0;
  return `-${usePoint ?? ''} ${count > 1 ? 'points' : 'point'}`;
}

/** A record's badge by its status text; none for other statuses. */
export function statusBadge(prizeStatus: unknown): { text: string; highlighted: boolean } | null {
  switch (jsonTextForm(prizeStatus)) {
    case '2':
      return { text: 'Available', highlighted: true };
    case '3':
      return { text: 'Used', highlighted: false };
    case '4':
    case '5':
      return { text: 'Invalid', highlighted: false };
    default:
      return null;
  }
}
