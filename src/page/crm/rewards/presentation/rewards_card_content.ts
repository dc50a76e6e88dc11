/** What a level card holds below its picture, for the shopper's level and member flag. */
export type RewardsCardContent =
  /** Card 0 for a shopper at level 1 or above: "Pellara Rewards" alone. */
  | { kind: 'titleOnly' }
  /** A level the shopper has passed: the picture alone. */
  | { kind: 'bare' }
  /** Card 0 for a shopper at level 0 or below: "Current level", the benefits line and the progress or Join Now. */
  | { kind: 'entry'; join: boolean }
  /** The shopper's own level: "Current level", the expiry pill and the progress (the growth value at the top). */
  | { kind: 'current'; growthValueLine: boolean }
  /** A level still ahead: "Unreached" and the growth it needs. */
  | { kind: 'unreached' };

export function rewardsCardContent(card: number, memberLevel: number, isMember: boolean): RewardsCardContent {
  if (card === 0) return memberLevel <= 0 ? { kind: 'entry', join: !isMember } : { kind: 'titleOnly' };
  if (card < memberLevel) return { kind: 'bare' };
  if (card === memberLevel) return { kind: 'current', growthValueLine: card === 3 };
  return { kind: 'unreached' };
}

/**
 * The growth bubble's left offset over the 300-wide bar, in design pixels: centred over the end of the fill, held
 * within the bar.
 */
export function growthBubbleLeft(progress: number, width: number): number {
  const fill = 300 * Math.min(1, Math.max(0, progress));
  return Math.min(Math.max(fill - width / 2, 0), Math.max(0, 300 - width));
}
