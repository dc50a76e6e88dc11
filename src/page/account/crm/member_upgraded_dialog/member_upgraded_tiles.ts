import type { MemberPrivilegesMergeEntrity } from './member_privileges_merge_entrity.ts';

/** One benefit tile of the congratulation. */
export interface UpgradedTile {
  readonly key: 'points' | 'bir' | 'pri';
  readonly picture: string;
  readonly title: string;
  /** Lines of the value, in order. */
  readonly value: readonly string[];
}

const birthdayValues: Readonly<Record<number, readonly string[]>> = {
  1: ['Free Standard Shipping'],
  2: ['Buy 1, get 1 free', '(Frames Only)'],
};

/** The benefit keys the level unlocked, in the dialog's order. */
export function upgradedPrivileges(entrity: MemberPrivilegesMergeEntrity, level: number): string[] {
  const keys: string[] = [];
  if (entrity.isPointOffset === 1) keys.push('points');
  if (entrity.isBirthdayPack === 1) keys.push('bir');
  if (entrity.isQuarterPack === 1 && level > 1) keys.push('pri');
  return keys;
}

/** The tiles of the benefit keys for level L; none at level 0 or below. */
export function upgradedTiles(entrity: MemberPrivilegesMergeEntrity, level: number): UpgradedTile[] {
  if (level <= 0) return [];
  const codes = (entrity.quarterPack ?? []).reduce((sum, pack) => sum + (pack.codeCount ?? 0), 0);
  const tiles: Readonly<Record<string, UpgradedTile>> = {
    points: {
      key: 'points',
      picture: `images/crm/points_offset_rate_${level}.png`,
      title: 'Points Offset Rate',
      // A level without a percentage names none rather than "null%".
      value: [entrity.discountLimit === null ? '' : `${entrity.discountLimit}%`],
    },
    bir: {
      key: 'bir',
      picture: `images/crm/birthday_offer_${level}.png`,
      title: 'Birthday Offer',
      value: birthdayValues[level] ?? ['Buy 1, get 1 free (Lens Included)'],
    },
    pri: {
      key: 'pri',
      picture: `images/crm/offer_${level}.png`,
      title: 'Quarterly Offer',
      value: ['Free Standard', `Shipping *${codes}`],
    },
  };
  return upgradedPrivileges(entrity, level).flatMap((key) => {
    const tile = tiles[key];
    return tile === undefined ? [] : [tile];
  });
}

/** The gift card replaces the tiles whenever the level brings a member gift picture. */
export function showsGiftCard(entrity: MemberPrivilegesMergeEntrity): boolean {
  return (entrity.joinMemberImg ?? '') !== '';
}
