// The Mine tab's derived looks, apart from the view so that they can be checked alone.

/** The toolbar's height in design pixels at which the lead content shows and the backdrop is white. */
export const toolbarRevealOffset = 50;

/** The toolbar at a scroll offset (design pixels): the backdrop's opacity and whether the avatar and name show. */
export function toolbarLook(
  offset: number,
  headerTallerThanToolbar: boolean,
): {
  backdropOpacity: number;
  showLead: boolean;
} {
  if (offset <= 0 || !headerTallerThanToolbar) return { backdropOpacity: 0, showLead: false };
  const ratio = offset / toolbarRevealOffset;
  return { backdropOpacity: Math.min(ratio, 1), showLead: ratio >= 1 };
}

/** A count badge: none below 1, a circle up to 9, a pill up to 99, then a pill with "99+". */
export function badgeOf(count: number): { text: string; pill: boolean } | null {
  if (count < 1) return null;
  if (count <= 9) return { text: String(count), pill: false };
  return { text: count <= 99 ? String(count) : '99+', pill: true };
}

/** The unread-message badge: only while the flag is on and the count is above 0. */
export function unreadBadgeOf(
  hasUnread: boolean,
  count: number | null | undefined,
): ReturnType<typeof badgeOf> {
  return hasUnread ? badgeOf(count ?? 0) : null;
}
