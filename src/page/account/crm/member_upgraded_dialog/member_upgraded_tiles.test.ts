/*
 * Pins down which benefit tiles the congratulation shows for a level and a set of flags, with
 * their order, texts and pictures, and when the gift card replaces them. Each case builds its
 * privileges from JSON through the record's own reader, so keys left out go through the same path
 * as in a real answer.
 */
import { describe, expect, it } from 'vitest';
import { MemberPrivilegesMergeEntrity } from './member_privileges_merge_entrity.ts';
import { showsGiftCard, upgradedTiles } from './member_upgraded_tiles.ts';

const merged = (json: Record<string, unknown>) => MemberPrivilegesMergeEntrity.fromJson(json);
/**
 * Turns on all three tiles at once, so a tile absent from a result is held back by the level and
 * not by its flag.
 */
const allFlags = { is_point_offset: 1, is_birthday_pack: 1, is_quarter_pack: 1, discount_limit: '40' };

describe('the congratulation tiles', () => {
  it('show the three benefits of level 2 with the birthday value on two lines', () => {
    // The shipping count is the sum over the packs: 1 + 2, with the pack that has no code_count
    // adding nothing, gives the 3 in "Shipping *3". The limit 40 becomes "40%", and the level 2
    // ends each picture's name.
    const tiles = upgradedTiles(
      merged({ ...allFlags, quarter_pack: [{ code_count: 1 }, { code_count: 2 }, {}] }),
      2,
    );
    expect(tiles.map((tile) => [tile.title, tile.value, tile.picture])).toEqual([
      ['Points Offset Rate', ['40%'], 'images/crm/points_offset_rate_2.png'],
      ['Birthday Offer', ['Buy 1, get 1 free', '(Frames Only)'], 'images/crm/birthday_offer_2.png'],
      ['Quarterly Offer', ['Free Standard', 'Shipping *3'], 'images/crm/offer_2.png'],
    ]);
  });

  // Level 1 loses the quarterly tile though its flag is set, and level 0 loses every tile. In the
  // third row level 3 has only the birthday flag, so the level alone does not bring the other two.
  it.each([
    { level: 1, flags: allFlags, keys: ['points', 'bir'], birthday: ['Free Standard Shipping'] },
    {
      level: 3,
      flags: allFlags,
      keys: ['points', 'bir', 'pri'],
      birthday: ['Buy 1, get 1 free (Lens Included)'],
    },
    {
      level: 3,
      flags: { is_birthday_pack: 1 },
      keys: ['bir'],
      birthday: ['Buy 1, get 1 free (Lens Included)'],
    },
    { level: 0, flags: allFlags, keys: [], birthday: null },
  ])('at level $level with $flags: $keys', ({ level, flags, keys, birthday }) => {
    const tiles = upgradedTiles(merged(flags), level);
    expect(tiles.map((tile) => tile.key)).toEqual(keys);
    // A level without the birthday tile yields undefined here; it becomes null to match the
    // table's entry.
    expect(tiles.find((tile) => tile.key === 'bir')?.value ?? null).toEqual(birthday);
  });

  // The points tile still appears without a limit, and its value stays a list of one line, so the
  // tile can be drawn the same way.
  it('leave the percentage out when the level has none, and count a missing pack list as 0', () => {
    const tiles = upgradedTiles(merged({ is_point_offset: 1, is_quarter_pack: 1 }), 2);
    expect(tiles.map((tile) => tile.value)).toEqual([[''], ['Free Standard', 'Shipping *0']]);
  });

  // The tile flags are the same in all three rows, so the gift picture alone decides.
  it.each([
    [{ ...allFlags, join_member_img: 'https://example.com/gift.png' }, true],
    [{ ...allFlags, join_member_img: '' }, false],
    [allFlags, false],
  ])('give the gift card its place for a gift picture (%o)', (json, card) => {
    expect(showsGiftCard(merged(json))).toBe(card);
  });
});
