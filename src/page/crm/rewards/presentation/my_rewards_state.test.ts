/*
 * Runs tables of cases against the My Rewards sheet's logic: which content it picks for a tab,
 * level, gift and birthday, and how its rows turn status numbers, reward types and order ids into
 * text. The content cases build a state over a customer record, set the gift and the tab on it and
 * read the derived content. The row cases call plain functions, some on entities parsed from JSON.
 */
import { describe, expect, it } from 'vitest';
import { KaJoinMemberRewardEntity } from '../domain/entity/ka_join_member_reward_entity.ts';
import { DiscountTicketInfo, KaMyRewardsItem } from '../domain/entity/ka_my_rewards_entity.ts';
import { giftStatus, MyRewardsState, myRewardTitle, orderLinkId, ticketChip } from './my_rewards_state.ts';
import { userInfoOf } from './rewards_test_support.ts';

/**
 * The creation time is what turns tab 0 from 'learnMore' into 'gift'; the use status plays no part
 * in that choice.
 */
const received = { join_member_img: 'gift.png', created_at: '2026-02-01 10:00:00', use_status: 2 };

describe('the My Rewards content', () => {
  // Tab × member level × gift × birthday: what the content area shows.
  it.each([
    { tab: 0, level: 0, gift: received, birthday: '', content: 'membersOnly' },
    { tab: 0, level: -1, gift: null, birthday: '', content: 'membersOnly' },
    { tab: 0, level: 1, gift: received, birthday: '', content: 'gift' },
    { tab: 0, level: 2, gift: { join_member_img: 'gift.png' }, birthday: '', content: 'learnMore' },
    { tab: 0, level: 2, gift: null, birthday: '', content: 'list' },
    { tab: 1, level: 0, gift: null, birthday: '', content: 'list' },
    { tab: 1, level: 3, gift: received, birthday: '', content: 'list' },
    { tab: 2, level: 1, gift: null, birthday: '', content: 'noBirthday' },
    { tab: 2, level: 1, gift: null, birthday: '05-14', content: 'list' },
  ])('tab $tab, level $level, birthday "$birthday": $content', ({ tab, level, gift, birthday, content }) => {
    // A negative level stands for having no customer record at all, which must still read as a
    // level below 1.
    const state = new MyRewardsState(
      userInfoOf(level < 0 ? null : { is_member: 1, member_level: level, gift_birthday: birthday }),
    );
    // No gift stays null instead of becoming an empty entity, since the two differ on tab 0: null
    // gives 'list', an entity without a creation time gives 'learnMore'.
    state.joinReward.value = gift === null ? null : KaJoinMemberRewardEntity.fromJson(gift);
    state.selectedIndex.value = tab;
    expect(state.content).toBe(content);
  });

  it('labels the three kinds on two lines each', () => {
    expect(new MyRewardsState(userInfoOf(null)).rewardsTypes).toEqual([
      'Member\nGift',
      'Quarterly\nOffer',
      'Birthday\nOffer',
    ]);
  });
});

describe('the reward rows', () => {
  // Tickets expire as 99 and gifts, below, as 5, so the two status tables are not interchangeable.
  it.each([
    [2, 'Available', 'red'],
    [3, 'Used', 'dark'],
    [99, 'Expired', 'grey'],
    [1, 'Invalid', 'grey'],
    [null, 'Invalid', 'grey'],
  ])('chip a ticket of status %s as %s', (status, text, tone) => {
    expect(ticketChip(status)).toEqual({ text, tone });
  });

  it.each([
    [2, 'Available'],
    [3, 'Used'],
    [5, 'Expired'],
    [1, null],
  ])('name a gift of use status %s %s', (status, text) => {
    // An unlisted status such as 1 gives null, and the optional read would turn that into
    // undefined, which toBe tells apart from null.
    expect(giftStatus(status)?.text ?? null).toBe(text);
  });

  // The level counts for birthday_pack alone: at level 3 a quarter_pack keeps free shipping.
  it.each([
    ['quarter_pack', 3, 'Free Standard Shipping'],
    ['birthday_pack', 1, 'Free Standard Shipping'],
    ['birthday_pack', 2, 'Buy one, get one free\n(Frames Only)'],
    ['birthday_pack', 3, 'Buy one, get one free\n(Lens Included)'],
  ])('title a %s reward at level %s', (type, level, title) => {
    expect(myRewardTitle(KaMyRewardsItem.fromJson({ type }), level)).toBe(title);
  });

  it('link no order for a missing, empty or "null" id', () => {
    // Without an order id in the JSON, orderId reads as the text "null", so orderLinkId has to
    // reject that text as well as a real null.
    const missing = DiscountTicketInfo.fromJson({ order_no: 'PE1001' });
    expect([missing.orderId, orderLinkId(missing.orderId)]).toEqual(['null', null]);
    expect([orderLinkId(''), orderLinkId(null), orderLinkId(undefined)]).toEqual([null, null, null]);
    expect([orderLinkId('812'), orderLinkId(812)]).toEqual(['812', '812']);
  });
});
