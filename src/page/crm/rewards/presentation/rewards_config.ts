/*
 * Holds the rewards page's fixed texts, images and colours, and the keys that choose a description
 * to open. The by-level arrays line up: index 0 is the non-member entry and 1 to 3 are the levels,
 * so an entry added to one needs its counterpart in the others. levelEntry turns a level number
 * into such an index and keeps the lookup inside the four entries. Two descriptions are functions
 * because they carry a points rate that the caller supplies.
 */
import { Color } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color.ts';

/**
 * Serves as the level-0 entry of both textColors and bgColors, so a change here moves both.
 */
const white = new Color(0xffffffff);

/** The rewards page's constant texts and its tables by level. */
export const RewardsConfig = {
  levelTitles: ['Non Member', 'Lv 1', 'Lv 2', 'Lv 3'] as const,

  growthValueDesc:
    'Growth value can be obtained by successfully shopping on Pellara (excluding Plumera membership). For every 1 USD spent, 1 growth value will be earned.',
  statusValidDesc:
    'Your status is valid for 365 days. Returned, refunded, and canceled orders may result in reversal of status.',
  memberGiftDesc:
    "Each user can only get the membership gift once. You can't get it again by upgrading or renewing your membership. The gift will be sent with your next order after joining.  This offer is subject to change due to limited stock availability.",
  birthdayOfferDesc:
    "Your one-time-use birthday offer will activate 30 days before your birthday date, and expire at 24:00 of the date. It can be used in conjunction with other discounts. Remeber to fill in your birthday info and You'll receive an email when the time comes!",
  quarterlyOfferDesc:
    'The quarterly offer package is automatically issued on the first day of each quarter and is valid for the current quarter. It can be used in conjunction with other discounts.',
  priorityShippingDesc:
    'V3 members have access to priority shipping privileges. Please note that this privilege may vary depending on specific circumstances.',
  vipServiceDesc:
    'V3 members both get automatic customer service update. Please note that this privilege may vary depending on specific circumstances.',
  optOutDesc:
    "Opting out of Pellara Rewards program will cause you to lose your current level and membership benefits will be invalidated, and you won't be able to join within 30 days. Are you sure to opt out?",
  nonMemberMallTip: 'Sorry, non-members do not have access to points mall access',

  // The rate is finished wording, not a number: '100 points = US $1' makes the text begin "Every
  // 100 points = US $1, your points can be used".
  getPointsOffsetRateDesc(rate: string): string {
    return `Every ${rate}, your points can be used to offset a certain percentage of the order subtotal, excluding shipping fees, taxes, or VIP purchases. Points are valid for 365 days from the date you earned them and can be used in conjunction with other discounts.`;
  },
  // Takes the same rate wording as the offset description; the controller passes one value to
  // both.
  getPointsMallAccessDesc(rate: string): string {
    return `Every ${rate}, Access to the points mall is restricted to members only, you can use points, money or both for redemption. `;
  },

  cardImages: [
    'images/crm/lv0_card.png',
    'images/crm/lv1_card.png',
    'images/crm/lv2_card.png',
    'images/crm/lv3_card.png',
  ],
  textColors: [white, PeColor.v1Color, PeColor.v2Color, PeColor.v3Color],
  /** Level 3 has no progress bar. */
  progressColors: [PeColor.red, PeColor.v1Color2, PeColor.v2Color2, null],
  bgColors: [white, PeColor.v1Color3, PeColor.v2Color3, PeColor.v3Color3],
} as const;

/** The table index of a level: any level outside 1 to 3 takes the level-0 entry. */
export function levelEntry(level: number): 0 | 1 | 2 | 3 {
  // Levels -1, 0 and 4 all give 0, while 2 gives 2. The comparisons also narrow the number to 1, 2
  // or 3, so the return type holds without a cast.
  return level === 1 || level === 2 || level === 3 ? level : 0;
}

/** What the growth-value sheet and the rewards page open a description for. */
export const RewardsShowType = {
  growthValueDetail: 'growthValueDetail',
  growthDesc: 'growthDesc',
  expDesc: 'expDesc',
  reassessmentDesc: 'reassessmentDesc',
} as const;
/**
 * Shares its name with the object above, so one import brings both the keys and the union of their
 * values; a key added there joins the union by itself.
 */
export type RewardsShowType = (typeof RewardsShowType)[keyof typeof RewardsShowType];
