/*
 * Exercises the flash-sale cell's state without rendering it: the count-down texts, deadline
 * parsing, the ticking clock, feed settings and the product strip. Raw blocks built by small
 * factories go into the constructor, and tests that need colours or a running clock call
 * `initState` afterwards, since construction alone reads just the product list. Time moves through
 * fake timers, so the state's clock advances only when a test advances it. Strip tests replace the
 * controller's `animateToPage`, because no carousel is mounted to carry out the move or report
 * where it landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenScaler } from '@/utility/screen_utility.ts';
import { CarouselPageChangedReason } from '@/widget/ka_carousel_slider.tsx';
import {
  flashSaleGroupTarget,
  HomeNewFlashSaleItemState,
  readFlashSaleDeadline,
  sumCutTime,
} from './home_flash_sale_state.ts';

const deadlineText = '2026-12-24 18:00:00';
// 18:00 at UTC−5 is 23:00 UTC.
const deadlineSeconds = Date.UTC(2026, 11, 24, 23, 0, 0) / 1000;

function product(id: number, stock: number | null = 5) {
  return { id, short_name: `Frame ${id}`, shop_sku: `S${id}`, stock };
}

/**
 * With `content` undefined the key is left out altogether, which is how the state sees a block
 * without settings. Products get ids from 1 up to `count`, so the default of 0 yields an empty
 * list.
 */
function saleBlock(content: Record<string, unknown> | undefined, count = 0) {
  return {
    component_id: 7,
    jump_type: 3,
    Jump_target: '/flash',
    ...(content === undefined ? {} : { content }),
    flash_sale_list: Array.from({ length: count }, (_, i) => product(i + 1)),
  };
}

const promotion = {
  component_id: 7,
  type: 'flash',
  component_name: 'FlashSale',
  switch_color: '#112233',
  track_color: '#445566',
  jump_color: '#778899',
  bg_image: 'https://shop.example/flash.png',
};

describe('sumCutTime', () => {
  // 90 061 is 86 400 + 3 600 + 60 + 1, one of each unit, so a mix-up between units shows. 86 399
  // is the last second before a day text appears, and 200 000 covers the plural.
  it.each([
    [90_061, { days: '1 Day', hours: '01', minutes: '01', seconds: '01' }],
    [200_000, { days: '2 Days', hours: '07', minutes: '33', seconds: '20' }],
    [59, { days: '', hours: '00', minutes: '00', seconds: '59' }],
    [86_399, { days: '', hours: '23', minutes: '59', seconds: '59' }],
    [36_000, { days: '', hours: '10', minutes: '00', seconds: '00' }],
  ])('%i s left', (seconds, texts) => {
    expect(sumCutTime(seconds)).toEqual(texts);
  });
});

describe('readFlashSaleDeadline', () => {
  // The offset row crosses midnight: 07:00 on the 25th at +08:00 is 23:00 UTC on the 24th, the
  // same instant as 18:00 at UTC−5. The .900 row is floored to the whole second, not rounded up.
  it.each([
    ['a wall-clock text, read at UTC−5', deadlineText, deadlineSeconds],
    ['the same with a "T"', '2026-12-24T18:00:00', deadlineSeconds],
    ['a text with its own zone', '2026-12-24T23:00:00Z', deadlineSeconds],
    ['a text with an offset', '2026-12-25 07:00:00+08:00', deadlineSeconds],
    ['fractions of a second dropped', '2026-12-24 18:00:00.900', deadlineSeconds],
  ])('%s', (_label, text, seconds) => {
    expect(readFlashSaleDeadline(text)).toBe(seconds);
  });

  // The number is refused before any parsing because only strings are read. "tomorrow" gets the
  // default offset appended, fails to parse, and the failure is caught and returned as null.
  it.each([['tomorrow'], [''], [1767049200], [null]])('%j is no deadline', (value) => {
    expect(readFlashSaleDeadline(value)).toBeNull();
  });

  // The same text is read under two device zones; a reading in local time would give two different
  // instants.
  it('does not depend on the device time zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Tokyo';
      const tokyo = readFlashSaleDeadline(deadlineText);
      process.env.TZ = 'America/Los_Angeles';
      expect(readFlashSaleDeadline(deadlineText)).toBe(tokyo);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the count-down on the server clock', () => {
  // Fake timers must be in place before a state starts, because the default ports call the global
  // `setInterval` at the moment the count-down begins.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started(content: Record<string, unknown>) {
    const state = new HomeNewFlashSaleItemState(saleBlock(content), promotion, 4);
    state.initState();
    return state;
  }

  const texts = (state: HomeNewFlashSaleItemState) => [
    state.days.value,
    state.hours.value,
    state.minutes.value,
    state.seconds.value,
  ];

  it('shows nothing for the first second, then counts on the server time, not the device clock', () => {
    // The device clock is put years past the deadline, so a count-down that consulted it would end
    // at once instead of showing a day.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    // A tick adds a second to the server time before subtracting, so starting 90 062 seconds ahead
    // makes the first shown remainder 90 061, or 1 Day 01:01:01.
    const state = started({
      count_down_status: 1,
      deadline_time_TUC_5: deadlineText,
      server_time: deadlineSeconds - 90_062,
    });
    expect(state.isShowCountDown.value).toBe(true);
    expect(texts(state)).toEqual(['', '', '', '']);
    vi.advanceTimersByTime(1000);
    expect(texts(state)).toEqual(['1 Day', '01', '01', '01']);
    vi.advanceTimersByTime(1000);
    expect(texts(state)).toEqual(['1 Day', '01', '01', '00']);
  });

  it('two seconds before the deadline: one tick at 00:00:01, then the count-down ends and stays ended', () => {
    const state = started({
      count_down_status: 1,
      deadline_time_TUC_5: deadlineText,
      server_time: deadlineSeconds - 2,
    });
    vi.advanceTimersByTime(1000);
    expect(texts(state)).toEqual(['', '00', '00', '01']);
    expect(state.isShowCountDown.value).toBe(true);
    vi.advanceTimersByTime(1000);
    // The second tick brings the remainder to 0, which ends the count-down without writing texts;
    // 00:00:01 therefore stays in the fields, hidden by the switch.
    expect(state.isShowCountDown.value).toBe(false);
    expect(state.isCounting).toBe(false);
    expect(texts(state)).toEqual(['', '00', '00', '01']);
    vi.advanceTimersByTime(5000);
    // The server time stands exactly at the deadline after five more seconds, which proves the
    // interval was cleared and not merely hidden.
    expect(state.serverTime).toBe(deadlineSeconds);
  });

  // Starting 60 seconds late is not detected at the start: the timer runs, and its first tick
  // finds −61 seconds left and stops it.
  it('a deadline already past ends at the first tick', () => {
    const state = started({
      count_down_status: 1,
      deadline_time_TUC_5: deadlineText,
      server_time: deadlineSeconds + 60,
    });
    vi.advanceTimersByTime(1000);
    expect(state.isShowCountDown.value).toBe(false);
    expect(state.isCounting).toBe(false);
  });

  // The last column is the switch after `initState`. A missing deadline or server time returns
  // early and leaves it as the status set it, while a present but unreadable one turns it off. The
  // status must be the number 1, so the text "1" counts as off.
  it.each([
    [
      'status 0',
      { count_down_status: 0, deadline_time_TUC_5: deadlineText, server_time: deadlineSeconds - 100 },
      false,
    ],
    [
      'status as the text "1"',
      { count_down_status: '1', deadline_time_TUC_5: deadlineText, server_time: 1 },
      false,
    ],
    ['no server time', { count_down_status: 1, deadline_time_TUC_5: deadlineText }, true],
    ['no deadline', { count_down_status: 1, server_time: deadlineSeconds - 100 }, true],
    [
      'a deadline that is no date',
      { count_down_status: 1, deadline_time_TUC_5: 'soon', server_time: 5 },
      false,
    ],
    [
      'a server time that is no integer',
      { count_down_status: 1, deadline_time_TUC_5: deadlineText, server_time: '5' },
      false,
    ],
  ])('%s: no timer runs', (_label, content, shown) => {
    const state = started(content);
    expect(state.isCounting).toBe(false);
    expect(state.isShowCountDown.value).toBe(shown);
    vi.advanceTimersByTime(3000);
    expect(texts(state)).toEqual(['', '', '', '']);
  });

  it('stops its clock when disposed', () => {
    const state = started({
      count_down_status: 1,
      deadline_time_TUC_5: deadlineText,
      server_time: deadlineSeconds - 100,
    });
    state.dispose();
    vi.advanceTimersByTime(3000);
    // The server time was taken over at the start and no tick has added to it, since disposal came
    // before the first second was up.
    expect(state.serverTime).toBe(deadlineSeconds - 100);
    expect(texts(state)).toEqual(['', '', '', '']);
  });
});

describe('settings from the feed', () => {
  it('takes the count-down colours from the content and the bar colours and background from the promotion', () => {
    const state = new HomeNewFlashSaleItemState(
      saleBlock({ text_color: '#0000FF', number_color: '#00ff00', count_down_bg_color: '#FF0000' }),
      promotion,
      0,
    );
    state.initState();
    expect([state.textColor, state.numberColor, state.countDownBgColor].map((c) => c.css)).toEqual([
      '#0000ff',
      '#00ff00',
      '#ff0000',
    ]);
    expect([state.switchColor, state.trackColor, state.jumpColor].map((c) => c.css)).toEqual([
      '#112233',
      '#445566',
      '#778899',
    ]);
    expect(state.bgImage).toBe('https://shop.example/flash.png');
  });

  // Each bad value exercises a different refusal: an empty text, a colour name, a three-digit hex,
  // a number and non-hex digits. `jump_color` is simply absent. The expected list is the fields'
  // initial values, in the same order.
  it('keeps the start values for missing, empty or malformed colours and without content or promotion', () => {
    const broken = new HomeNewFlashSaleItemState(
      saleBlock({ text_color: '', number_color: 'red', count_down_bg_color: '#FFF' }),
      { switch_color: 12, track_color: '#GGGGGG' },
      0,
    );
    const bare = new HomeNewFlashSaleItemState({}, null, 0);
    for (const state of [broken, bare]) {
      state.initState();
      expect(
        [
          state.textColor,
          state.numberColor,
          state.countDownBgColor,
          state.switchColor,
          state.trackColor,
          state.jumpColor,
        ].map((c) => c.css),
      ).toEqual(['#ffffff', '#ffffff', '#000000', '#ff5a00', '#ffdecc', '#ffffff']);
      expect(state.bgImage).toBeNull();
      expect(state.isShowCountDown.value).toBe(false);
    }
  });

  // `map` spreads the block into a new object before adding the title, so the block passed in must
  // not gain the key.
  it('gives the block with the promotion type as module title, leaving the feed block as it was', () => {
    const block = saleBlock(undefined, 1);
    const state = new HomeNewFlashSaleItemState(block, promotion, 3);
    expect(state.map?.module_title).toBe('flash');
    expect(state.map?.Jump_target).toBe('/flash');
    expect(block).not.toHaveProperty('module_title');
  });
});

describe('the product strip', () => {
  // Segments are the count divided by three, rounded up, and scrolling needs more than three
  // cards: 3 fill one page exactly, while a fourth adds a second segment and turns scrolling on.
  it.each([
    [0, false, 0],
    [3, false, 1],
    [4, true, 2],
    [7, true, 3],
  ])('%i products: scrolls %s, %i scroll-bar segments', (count, scrolls, segments) => {
    const state = new HomeNewFlashSaleItemState(saleBlock(undefined, count), promotion, 0);
    expect(state.productList).toHaveLength(count);
    expect(state.isScrollable).toBe(scrolls);
    expect(state.indicatorCount).toBe(segments);
  });

  it('reads a missing or non-list product list as no products', () => {
    expect(new HomeNewFlashSaleItemState({ flash_sale_list: 'x' }, null, 0).productList).toEqual([]);
    expect(new HomeNewFlashSaleItemState(null, null, 0).productList).toEqual([]);
  });

  it('makes each card a third of the screen less 90 design pixels', () => {
    // At this width 90 design pixels come to 45 logical ones, which leaves 330 for three cards of
    // 110 each.
    screenScaler.setSize({ width: 375 });
    expect(new HomeNewFlashSaleItemState({}, null, 0).width).toBeCloseTo((375 - 45) / 3);
  });

  // The swipe itself has already moved one card, so two more complete the group of three. An index
  // equal to the current one counts as forward. Results are not limited to the list here;
  // `onPageChanged` does that.
  it.each([
    [1, 0, 3],
    [2, 3, 0],
    [4, 3, 6],
    [3, 3, 5],
  ])('a swipe to %i from %i goes on to %i', (index, current, target) => {
    expect(flashSaleGroupTarget(index, current)).toBe(target);
  });

  function strip(count: number) {
    const state = new HomeNewFlashSaleItemState(saleBlock(undefined, count), promotion, 0);
    const moves: number[] = [];
    vi.spyOn(state.carouselController, 'animateToPage').mockImplementation((page) => {
      moves.push(page);
      state.onPageChanged(page, CarouselPageChangedReason.controller);
    });
    return { state, moves };
  }

  it('one swipe from card 0 lands on card 3, one back from there lands on card 0', () => {
    const { state, moves } = strip(9);
    state.onPageChanged(1, CarouselPageChangedReason.manual);
    expect(moves).toEqual([3]);
    expect(state.currentIndex.value).toBe(3);
    expect(state.indicatorIndex).toBe(1);
    // Page 2 is compared with the current card 3 and so counts as backward: 2 − 2 is 0. The
    // earlier card has to be read before the new index is stored, or the direction would be lost.
    state.onPageChanged(2, CarouselPageChangedReason.manual);
    expect(moves).toEqual([3, 0]);
    expect(state.currentIndex.value).toBe(0);
    expect(state.indicatorIndex).toBe(0);
  });

  it('does not go on after a move it did not get from the shopper', () => {
    const { state, moves } = strip(9);
    state.onPageChanged(4, CarouselPageChangedReason.timed);
    expect(moves).toEqual([]);
    expect(state.currentIndex.value).toBe(4);
  });

  // With four cards the last index is 3, exactly where a swipe from 0 to 1 goes on to.
  it('goes on no further than the last card', () => {
    const { state, moves } = strip(4);
    state.onPageChanged(1, CarouselPageChangedReason.manual);
    expect(moves).toEqual([3]);
  });

  it('logs a failed move and keeps the swipe it had', () => {
    const debugLog = vi.fn();
    // The timer ports do nothing because `initState` is not called here; the custom ports serve to
    // capture the debug log.
    const state = new HomeNewFlashSaleItemState(saleBlock(undefined, 9), promotion, 0, {
      setInterval: () => null,
      clearInterval: () => undefined,
      debugLog,
    });
    vi.spyOn(state.carouselController, 'animateToPage').mockImplementation(() => {
      throw new Error('detached');
    });
    state.onPageChanged(1, CarouselPageChangedReason.manual);
    // The index is stored before the controller is asked to move, so the throw leaves the strip on
    // the card the swipe reached.
    expect(state.currentIndex.value).toBe(1);
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('detached'));
  });
});
