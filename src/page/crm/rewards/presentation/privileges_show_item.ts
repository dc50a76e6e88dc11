import type { PrivilegesItem } from '../../member_info/domain/entity/ka_member_privileges_entity.ts';

/** One privilege row of a level. */
export interface PrivilegesShowItem {
  readonly title: string;
  /** The bold value (the offset percentage). */
  readonly value: string | null;
  readonly desc: string | null;
  /** The detail line opens the points mall. */
  readonly canJump: boolean;
  readonly unlocked: boolean;
  readonly icon: string;
  /** The member gift's picture beside the title. */
  readonly imageUrl: string | null;
  /** The quantity shown after "*". */
  readonly count: number | null;
}

export const privilegeIcons: Readonly<Record<string, string>> = {
  'Member Gift': 'images/crm/rewards_gift.png',
  'Points Offset Rate': 'images/crm/rewards_point.png',
  'Points Mall Access': 'images/crm/rewards_point_mall.png',
  'Birthday Offer': 'images/crm/rewards_bir.png',
  'Quarterly Offer': 'images/crm/rewards_qua.png',
  'Priority Shipping': 'images/crm/rewards_pri.png',
  'VIP Customer Service': 'images/crm/rewards_ser.png',
};

const birthdayOffers: Readonly<Record<number, string>> = {
  1: 'Free standard shipping',
  2: 'Buy one, get one free (Frames Only)',
  3: 'Buy one, get one free (Lens Included)',
};

function row(title: string, unlocked: boolean, extra: Partial<PrivilegesShowItem> = {}): PrivilegesShowItem {
  return {
    title,
    value: null,
    desc: null,
    canJump: false,
    imageUrl: null,
    count: null,
    ...extra,
    unlocked,
    icon: privilegeIcons[title] ?? '',
  };
}

const whenUnlocked = <T>(unlocked: boolean, value: T): T | null => (unlocked ? value : null);

/**
 * The seven privilege rows of a level, from its entry of the privileges table. A missing entry (a table shorter
 * than four levels) reads as seven locked rows rather than failing the page.
 */
export function privilegesShowItemsOf(level: number, item: PrivilegesItem | null): PrivilegesShowItem[] {
  const privileges = item?.privileges ?? null;
  const gift = (privileges?.joinMemberPack?.length ?? 0) > 0;
  const offset = item !== null && item.discountLimit !== null;
  const mall = item !== null && level >= 1;
  const birthday = item !== null ? (birthdayOffers[level] ?? null) : null;
  const quarterPacks = privileges?.quarterPack ?? [];
  const quarterly = quarterPacks.length > 0;
  const top = item !== null && level === 3;
  return [
    row('Member Gift', gift, { imageUrl: whenUnlocked(gift, privileges?.joinMemberImg ?? null) }),
    row('Points Offset Rate', offset, { value: offset ? `${item?.discountLimit}%` : null }),
    row('Points Mall Access', mall, {
      desc: whenUnlocked(mall, "Get the rewards you've earned"),
      canJump: mall,
    }),
    row('Birthday Offer', birthday !== null, { desc: birthday }),
    row('Quarterly Offer', quarterly, {
      desc: whenUnlocked(quarterly, 'Free Standard Shipping'),
      count: whenUnlocked(
        quarterly,
        quarterPacks.reduce((sum, pack) => sum + (pack.codeCount ?? 0), 0),
      ),
    }),
    row('Priority Shipping', top),
    row('VIP Customer Service', top),
  ];
}
