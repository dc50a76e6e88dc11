/*
 * Drives the rewards state straight from member JSON and a privileges table, without drawing the
 * page. It covers the growth texts and colours, the privilege rows, and how the pager, the tabs
 * and the swipe keep to one level. Cases build fresh states, so nothing carries over between them.
 * The expected sums rest on the scores and packs in `privilegesJson` and change with that table.
 */
import { describe, expect, it } from 'vitest';
import { RewardsState } from './rewards_state.ts';
import { privilegesJson, userInfoOf } from './rewards_test_support.ts';

const customer = (is_member: number, member_level: number, member_score: number) => ({
  is_member,
  member_level,
  member_score,
  member_expired_at: '2027-01-01',
});

/**
 * A null `json` stands for a guest. Passing null as the table really means "no table", because the
 * default replaces only `undefined`.
 */
const stateOf = (json: Record<string, unknown> | null, privileges: unknown = privilegesJson) =>
  new RewardsState(userInfoOf(json, privileges));

describe('the growth on the level cards', () => {
  // A card names its own level as target, except the member's current card, which names the next.
  // For the level-1 member with 495, cards 1 and 2 therefore both aim at level 2 and read 500 -
  // 495 = 5.
  it.each([
    {
      who: 'a non-member',
      json: customer(0, 0, 20),
      cards: ['Shop $80 to Lv1', 'Shop $80 to Lv1', 'Shop $480 to Lv2', 'Shop $1980 to Lv3'],
    },
    {
      who: 'a level-1 member',
      json: customer(1, 1, 495),
      cards: ['Shop $-495 to Lv0', 'Shop $5 to Lv2', 'Shop $5 to Lv2', 'Shop $1505 to Lv3'],
    },
    { who: 'a level-3 member', json: customer(1, 3, 2640), cards: ['', '', '', ''] },
  ])('name the target and the gap for $who', ({ json, cards }) => {
    const state = stateOf(json);
    expect([0, 1, 2, 3].map((level) => state.nextTier(level))).toEqual(cards);
  });

  it('are empty without the table, and for a level the table does not list', () => {
    expect(stateOf(customer(1, 1, 495), null).nextTier(2)).toBe('');
    // The first two entries are levels 0 and 1, so looking up level 2 finds nothing.
    expect(stateOf(customer(1, 1, 495), { data: privilegesJson.data.slice(0, 2) }).nextTier(2)).toBe('');
  });

  // 250 of the 500 needed gives 0.5. At the top level there is no score to divide by, and the
  // progress is 0.
  it.each([
    ['a level-1 member', customer(1, 1, 250), 0.5],
    ['a level-3 member', customer(1, 3, 2640), 0],
  ])('measure the progress of %s', (_, json, progress) => {
    expect(stateOf(json).progress).toBe(progress);
  });

  it('take the level-0 colours and card outside levels 1 to 3', () => {
    const state = stateOf(customer(1, 1, 0));
    expect(state.cardAssets(-1)).toBe('images/crm/lv0_card.png');
    expect(state.textColor(4)).toBe(state.textColor(0));
    expect(state.cardAssets(2)).toBe('images/crm/lv2_card.png');
    expect(state.progressColor(3)).toBeNull();
  });
});

describe('the privilege rows', () => {
  // Locked rows become "-", so an expected list shows both which rows are unlocked and where they
  // stand.
  const unlocked = (level: number, privileges: unknown = privilegesJson) =>
    stateOf(customer(1, 1, 0), privileges)
      .privilegesShowItems(level)
      .map((row) => (row.unlocked ? row.title : '-'));

  // The level is that of the page looked at: the member stays on level 1 throughout, yet the
  // level-3 page lists all seven as unlocked.
  it.each([
    [0, ['-', 'Points Offset Rate', '-', '-', '-', '-', '-']],
    [
      1,
      [
        'Member Gift',
        'Points Offset Rate',
        'Points Mall Access',
        'Birthday Offer',
        'Quarterly Offer',
        '-',
        '-',
      ],
    ],
    [
      3,
      [
        'Member Gift',
        'Points Offset Rate',
        'Points Mall Access',
        'Birthday Offer',
        'Quarterly Offer',
        'Priority Shipping',
        'VIP Customer Service',
      ],
    ],
  ])('unlock on level %i as the rules say', (level, titles) => {
    expect(unlocked(level)).toEqual(titles);
  });

  it('sum the quarterly packs with a missing count as 0, and show the gift picture only when unlocked', () => {
    // Rows are picked by their fixed order: 0 the gift, 1 the offset rate, 2 the points mall, 3
    // the birthday, 4 the quarterly offer.
    const rows = stateOf(customer(1, 1, 0)).privilegesShowItems(2);
    expect(rows[4]).toMatchObject({ count: 5, desc: 'Free Standard Shipping' });
    expect(rows[0]?.imageUrl).toBe('gift.png');
    expect(rows[1]?.value).toBe('40%');
    expect(rows[2]).toMatchObject({ canJump: true, desc: "Get the rewards you've earned" });
    expect(rows[3]?.desc).toBe('Buy one, get one free (Frames Only)');
    // The empty pack list locks the gift, and its picture is withheld although the table names
    // one.
    const locked = {
      data: [{ ...privilegesJson.data[0], privileges: { join_member_pack: [], join_member_img: 'x.png' } }],
    };
    expect(stateOf(customer(1, 1, 0), locked).privilegesShowItems(0)[0]).toMatchObject({
      unlocked: false,
      imageUrl: null,
    });
  });

  it('read a level missing from a short table as seven locked rows', () => {
    expect(unlocked(3, { data: privilegesJson.data.slice(0, 2) })).toEqual(Array(7).fill('-'));
    expect(
      stateOf(customer(1, 1, 0))
        .privilegesShowItems(2)
        .map((row) => row.icon),
    ).toContain('images/crm/rewards_qua.png');
  });
});

describe('the cards and the tabs', () => {
  it('start on the member level, the first card below 0', () => {
    expect(stateOf(customer(1, 2, 600)).pageController.page).toBe(2);
    const guest = stateOf(null);
    expect([guest.pageController.page, guest.tabController().index.value]).toEqual([0, 0]);
  });

  it('stay on one level both ways, switching at the half-way point of a swipe', () => {
    const state = stateOf(customer(1, 2, 600));
    // The tabs are made on first request, so they must exist before the pager moves for this case
    // to show that they follow it.
    const tabs = state.tabController();
    // 2.4 still belongs to page 2 and 2.6 already to page 3; selecting a tab afterwards tests the
    // opposite direction.
    state.pageController.moveTo(2.4);
    expect([state.showMemberLevel.value, tabs.index.value]).toEqual([2, 2]);
    state.pageController.moveTo(2.6);
    expect([state.showMemberLevel.value, tabs.index.value]).toEqual([3, 3]);
    tabs.select(0);
    expect([state.showMemberLevel.value, state.pageController.page]).toEqual([0, 0]);
  });

  // From level 2, 100 to the left steps up and 100 to the right steps down. A move of 30 is too
  // short, and 60 across with 100 down counts as vertical.
  it.each([
    { how: 'to the left', from: [300, 100], to: [200, 110], level: 3 },
    { how: 'to the right', from: [200, 100], to: [300, 90], level: 1 },
    { how: 'too short', from: [200, 100], to: [230, 100], level: null },
    { how: 'mostly downwards', from: [200, 100], to: [260, 200], level: null },
  ])('follow a swipe across the privilege pages $how, the cards with them', ({ from, to, level }) => {
    const state = stateOf(customer(1, 2, 600));
    state.levelSwipe.begin(from[0] ?? 0, from[1] ?? 0);
    expect(state.endLevelSwipe(to[0] ?? 0, to[1] ?? 0)).toBe(level);
    // A null result means the level never changed, so all three must still be on the starting
    // level 2.
    const shown = level ?? 2;
    expect([
      state.showMemberLevel.value,
      state.tabController().index.value,
      state.pageController.page,
    ]).toEqual([shown, shown, shown]);
  });

  it('go no further than the first and the last level, and read a lift without a landing as no swipe', () => {
    const top = stateOf(customer(1, 3, 2640));
    top.levelSwipe.begin(300, 100);
    expect(top.endLevelSwipe(100, 100)).toBeNull();
    const guest = stateOf(null);
    guest.levelSwipe.begin(100, 100);
    expect(guest.endLevelSwipe(300, 100)).toBeNull();
    guest.levelSwipe.begin(300, 100);
    // A cancelled landing is forgotten: neither the lift after it nor a further lift without a
    // landing moves the level.
    guest.levelSwipe.cancel();
    expect(guest.endLevelSwipe(100, 100)).toBeNull();
    expect(guest.endLevelSwipe(100, 100)).toBeNull();
    expect(guest.pageController.page).toBe(0);
  });

  it('stop following each other once the state ends', () => {
    const state = stateOf(customer(1, 2, 600));
    const tabs = state.tabController();
    // Both listeners exist by now, so the pager's later move would reach the level and the tabs if
    // `dispose` left either link in place.
    state.dispose();
    state.pageController.moveTo(0);
    expect([state.showMemberLevel.value, tabs.index.value]).toEqual([2, 2]);
  });
});
