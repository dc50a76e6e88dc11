/*
 * Checks what the wheel derives from a campaign's configuration, and the arithmetic of where it
 * stops. stateOf() reads plain JSON through the entity's own reader and puts the result into a new
 * state, so the cases cover reading and deriving together, without a shop or a controller. The
 * texts, colours and flags are then read from the state, while the slot functions are called
 * directly with numbers.
 */
import { Color } from '@pkg/base_ui';
import { describe, expect, it } from 'vitest';
import { PeLuckConfigInfoEntity } from '../entity/pe_luck_config_info_entity.ts';
import { LuckyDrawState } from './lucky_draw_state.ts';
import { slotAngle, spinTurns, targetSlot } from './wheel_spin.ts';

/**
 * Keys left out of the JSON show how absent values are treated. The route is passed as a function,
 * and the list arguments are set after construction.
 */
function stateOf(
  json: Record<string, unknown>,
  route = '/',
  listArguments: Record<string, unknown> | null = null,
) {
  const state = new LuckyDrawState(21, () => route);
  state.setKaLuckConfigInfo(PeLuckConfigInfoEntity.fromJson(json));
  state.listArguments = listArguments;
  return state;
}

describe('the wheel state', () => {
  // Expected texts in order: spin button, available points, reminder, subtitle. The second case
  // tells two counts apart: the reminder takes free_times (3), the subtitle free_time_limit (2).
  // The subtitle with free spins has two blanks before the cost, and 0 and 1 both take the
  // singular "point".
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['no points', {}, 'Click to start', '', '', 'each spin costs 0 point'],
    [
      'free draws left, whatever the points',
      { points: 25, free_time_limit: 2, free_times: 3, customer_point: 80 },
      'Click to start',
      'Available Points: 80',
      'Warm reminder: The first 3 spins for free, and each subsequent spin costs 25 points',
      'The first 2 spins for free, and each subsequent spin costs  25 points',
    ],
    [
      'one point a spin',
      { points: 1 },
      'Use 1 point',
      'Available Points: 0',
      'Warm reminder: each spin costs 1 point',
      'each spin costs 1 point',
    ],
    [
      '25 points, no free spins',
      { points: 25, free_times: 0 },
      'Use 25 points',
      'Available Points: 0',
      'Warm reminder: each spin costs 25 points',
      'each spin costs 25 points',
    ],
    [
      'one point, one free spin of three left',
      { points: 1, free_times: 1, free_time_limit: 1 },
      'Click to start',
      'Available Points: 0',
      'Warm reminder: The first 1 spin for free, and each subsequent spin costs 1 point',
      'The first 1 spin for free, and each subsequent spin costs  1 point',
    ],
  ])('%s', (_, json, spin, available, reminder, subtitle) => {
    const state = stateOf(json);
    expect([
      state.spinBtmText,
      state.availablePointsText,
      state.warmreminderStr,
      state.warmReminderSubtitle,
    ]).toEqual([spin, available, reminder, subtitle]);
  });

  // Unknown customer points are not the same as 0: a free spin's cost of 0 is met by a known 0 but
  // not by a missing value. The limit is inclusive, so 40 points pay for a draw of 40 and 39 do
  // not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['points 0, no customer points known', { points: 0 }, false],
    ['points 0, customer points 0', { points: 0, customer_point: 0 }, true],
    ['points 40, customer 39', { points: 40, customer_point: 39 }, false],
    ['points 40, customer 40', { points: 40, customer_point: 40 }, true],
  ])('enough points with %s: %s', (_, json, enough) => {
    expect(stateOf(json).haveEnoughPoints).toBe(enough);
  });

  // The status may come as a number or a string; of these values only 1 counts as accepted. For
  // undefined the key is left out altogether.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [undefined, false],
  ])('protocol status %s accepted: %s', (status, accepted) => {
    expect(stateOf(status === undefined ? {} : { protocol_status: status }).isProtocolAccepted).toBe(
      accepted,
    );
  });

  it('joins the winners with eleven blanks and strips the rules of line breaks', () => {
    // Four spellings of the line break, each removed without putting a blank in its place.
    const state = stateOf({ description: 'a<br>b<br/>c<br />d<br >e' });
    state.setLotteryBroad(['A', 'B', 'C']);
    // The blanks go between names only, with none after the last.
    expect(state.marqueeText).toBe(`A${' '.repeat(11)}B${' '.repeat(11)}C`);
    expect(state.ruleDescription).toBe('abcde');
    expect(stateOf({}).marqueeText).toBe('');
  });

  // The search argument changes the name of the list page; other list arguments leave the route as
  // it is.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['/list', { search: 'aviator' }, 'searchListResult'],
    ['/list', { group_id: 3 }, '/list'],
    ['/', null, '/'],
  ])('on %s with %j the page name is %s', (route, args, name) => {
    expect(stateOf({}, route, args).routeNmae).toBe(name);
  });

  it('reads colours and shadows with white and none as fallbacks', () => {
    // An empty colour and a missing one both fall back to white. Widths arrive as strings: '2.5'
    // gives 2.5, while 'wide' is no number and gives 0.
    const state = stateOf({
      skin_info: {
        turntable_style: {
          btn: { color: '#ff5a00', border_color: '', box_shadow_width: '2.5' },
          prize_list: { box_shadow_width: 'wide' },
        },
        winning_style: { again_btn: { background_color: '#7A2E00', box_shadow_width: '4' } },
      },
    });
    // Six hex digits get a full alpha in front, so '#ff5a00' becomes 0xffff5a00; upper-case digits
    // are read the same way.
    expect(state.rulesTextColor).toEqual(new Color(0xffff5a00));
    expect([state.rulesTextBorderColor, state.availablePointsColor, state.prizeCloseBtnTextColor]).toEqual([
      new Color(0xffffffff),
      new Color(0xffffffff),
      new Color(0xffffffff),
    ]);
    expect(state.prizeAgainBtnbackgroundColor).toEqual(new Color(0xff7a2e00));
    expect([
      state.rulesTextBoxShadowWidth,
      state.marqueeBoxShadowWidth,
      state.prizeAgainBtnboxShadowWidth,
    ]).toEqual([2.5, 0, 4]);
    expect([state.marqueeStatus, state.luckyBgBanner, state.prizeBgBanner, state.lotteryDrawItems]).toEqual([
      false,
      '',
      '',
      [],
    ]);
  });

  it('writes the free draws and the terms into the held configuration in place', () => {
    const state = stateOf({ free_time_limit: 1, protocol_status: 0 });
    // Taken before the setters run, so the checks below fail if a setter swaps in a new record
    // instead of changing this one.
    const held = state.kaLuckConfigInfo.value;
    state.setFreeTimeLimit(0);
    state.setProtocolStatus('1');
    expect([held.freeTimeLimit, held.protocolStatus, state.isProtocolAccepted]).toEqual([0, '1', true]);
  });
});

describe('where the wheel stops', () => {
  // Positions count from 1 and slots from 0, and a position outside the wheel is held to its
  // nearest end: 9 of 6 gives slot 5, 0 and null give slot 0. The turns are six less the slot's
  // share of the circle: position 4 of 6 is slot 3, so 6 - 3/6 = 5.5.
  it.each<[number | null, number, number, number]>([
    [4, 6, 3, 5.5],
    [1, 6, 0, 6],
    [0, 6, 0, 6],
    [null, 6, 0, 6],
    [9, 6, 5, 5 + 1 / 6],
    [3, 8, 2, 5.75],
  ])('position %s of %s prizes: slot %s, %s turns', (position, n, slot, turns) => {
    expect(targetSlot(position, n)).toBe(slot);
    // Compared to ten decimals because sixths have no exact floating-point value.
    expect(spinTurns(targetSlot(position, n), n)).toBeCloseTo(turns, 10);
  });

  it('spaces the slots evenly for any count', () => {
    // The slot number times 360 over the count: 3 of 8 is 3 × 45 = 135, and 4 of 5 is 4 × 72 =
    // 288.
    expect([slotAngle(1, 6), slotAngle(3, 8), slotAngle(4, 5)]).toEqual([60, 135, 288]);
  });
});
