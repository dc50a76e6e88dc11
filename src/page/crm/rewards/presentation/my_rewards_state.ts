import { rx } from '@platform/state';
import type { KaJoinMemberRewardEntity } from '../domain/entity/ka_join_member_reward_entity.ts';
import type { KaMyRewardsItem } from '../domain/entity/ka_my_rewards_entity.ts';
import type { KaUserInfo } from '../ka_user_info.ts';

const typeLabels: Readonly<Record<string, string>> = {
  join_member_pack: 'Member\nGift',
  quarter_pack: 'Quarterly\nOffer',
  birthday_pack: 'Birthday\nOffer',
};

/** What the content area of the sheet shows. */
export type MyRewardsContent = 'membersOnly' | 'gift' | 'learnMore' | 'list' | 'noBirthday';

/** The My Rewards sheet's tabs, the member gift and what the content area shows. */
export class MyRewardsState {
  readonly typeKeys = ['join_member_pack', 'quarter_pack', 'birthday_pack'] as const;
  readonly joinReward = rx<KaJoinMemberRewardEntity | null>(null);
  readonly selectedIndex = rx(0);

  constructor(readonly userInfo: KaUserInfo) {}

  get rewardsTypes(): string[] {
    return this.typeKeys.map((key) => typeLabels[key] ?? '');
  }

  get memberLevel(): number {
    return this.userInfo.memberInfo.memberLevel;
  }

  get noSetBirthday(): boolean {
    return this.selectedIndex.value === 2 && this.userInfo.memberInfo.birthday === '';
  }

  get content(): MyRewardsContent {
    if (this.selectedIndex.value === 0) {
      if (this.memberLevel < 1) return 'membersOnly';
      const gift = this.joinReward.value;
      if (gift === null) return 'list';
      return gift.createdAt !== null && gift.createdAt !== '' ? 'gift' : 'learnMore';
    }
    return this.noSetBirthday ? 'noBirthday' : 'list';
  }
}

/** An order link's id; none for a missing or empty id or the text "null" a missing id reads as. */
export function orderLinkId(id: string | number | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id);
  return text === '' || text === 'null' ? null : text;
}

/** A quarterly or birthday reward's title for the member's level. */
export function myRewardTitle(item: KaMyRewardsItem, memberLevel: number): string {
  if (item.type !== 'birthday_pack') return 'Free Standard Shipping';
  if (memberLevel === 2) return 'Buy one, get one free\n(Frames Only)';
  if (memberLevel === 3) return 'Buy one, get one free\n(Lens Included)';
  return 'Free Standard Shipping';
}

/** A ticket's status chip: its text and whether it is the red one. */
export function ticketChip(status: number | null): { text: string; tone: 'red' | 'dark' | 'grey' } {
  if (status === 2) return { text: 'Available', tone: 'red' };
  if (status === 3) return { text: 'Used', tone: 'dark' };
  if (status === 99) return { text: 'Expired', tone: 'grey' };
  return { text: 'Invalid', tone: 'grey' };
}

/** The member gift's status line. */
export function giftStatus(useStatus: number | null): { text: string; tone: 'red' | 'dark' | 'grey' } | null {
  if (useStatus === 2) return { text: 'Available', tone: 'red' };
  if (useStatus === 3) return { text: 'Used', tone: 'dark' };
  if (useStatus === 5) return { text: 'Expired', tone: 'grey' };
  return null;
}
