/*
 * Checks the count-down strip from its pure logic up to the rendered cell. The first two groups
 * cover splitting milliseconds into parts and reading a block into colours and pictures. The last
 * group renders the cell with a remaining time the test controls, then taps it and makes it
 * visible to see which events and jumps come out. All groups with a block start from the same
 * valid one and change single fields, so a differing result can be traced to that field.
 */
import { rx } from '@platform/state';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { recordedEvents, recordingPort, stallPictures } from './home_cell_test_support.ts';
import { HomeCountDownItem } from './home_count_down_item.tsx';
import { countDownLook, countDownParts } from './home_count_down_logic.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * A block that shows everything: status 1, both colours valid and both pictures present. A case
 * that sets a field to undefined overrides it here and so acts as a block without it.
 */
const strip = {
  component_id: 3,
  component_name: 'ding_tong',
  position_status: 1,
  text_color: '#112233',
  number_color: '#FF0000',
  background_image: '/media/strip.jpg',
  information_image: '/media/info.png',
  jump_type: 4,
  Jump_target: 'https://shop.example/sale',
};

/**
 * One day and 2 hours are 26 hours, with 3 minutes 1,563 minutes, with 4 seconds 93,784 seconds,
 * so 93,784,000 ms.
 */
const oneDayTwoHours = ((((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000) as number;

describe('countDownParts', () => {
  // The row with 999 ms more must give the same parts, because the time is rounded down to whole
  // seconds before it is split.
  it.each([
    [oneDayTwoHours, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [oneDayTwoHours + 999, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [59_000, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i ms', (ms, parts) => {
    expect(countDownParts(ms)).toEqual(parts);
  });
});

describe('countDownLook', () => {
  it.each([
    ['position_status as the text "1"', { position_status: '1' }],
    ['position_status 0', { position_status: 0 }],
  ])('%s: no strip', (_label, change) => {
    // The status is compared strictly, so the text "1" hides the strip just as 0 does.
    expect(countDownLook({ ...strip, ...change })).toBeNull();
  });

  // One colour is broken per row while the other keeps its own value, which shows that the two
  // fall back independently. Five digits fail the colour pattern, and the number 0xff0000 is
  // refused because it is not a text, although it could be read as a colour.
  it.each([
    ['no text colour', { text_color: undefined }, '#ffffff', '#ff0000'],
    ['a text colour of five digits', { text_color: '#11223' }, '#ffffff', '#ff0000'],
    ['a number colour that is no colour', { number_color: 'red' }, '#112233', '#ffffff'],
    ['a number colour that is no text', { number_color: 0xff0000 }, '#112233', '#ffffff'],
  ])('%s: the strip shows, that colour in its default', (_label, change, text, number) => {
    const look = countDownLook({ ...strip, ...change });
    expect(look?.textColor.css).toBe(text);
    expect(look?.numberColor.css).toBe(number);
  });

  it('reads the pictures, an empty information picture as none', () => {
    expect(countDownLook({ ...strip, information_image: '' })).toEqual(
      expect.objectContaining({ backgroundImage: '/media/strip.jpg', informationImage: null }),
    );
    // The two pictures treat absence differently: a missing background becomes an empty text, a
    // missing or empty information picture becomes null and drops its element.
    expect(countDownLook({ ...strip, background_image: undefined })?.backgroundImage).toBe('');
  });
});

describe('HomeCountDownItem', () => {
  let events: ReturnType<typeof recordedEvents>;
  let visibility: ReturnType<typeof manualVisibility>;
  beforeEach(() => {
    setUpKit();
    // The fetch stub is global, so it has to be undone after each test along with the event spy
    // and the visibility control.
    stallPictures();
    events = recordedEvents();
    visibility = manualVisibility();
  });
  afterEach(() => {
    events.restore();
    visibility.restore();
    vi.unstubAllGlobals();
  });

  it('writes the time left in one line, digits in the number colour and letters in the text colour', () => {
    render(
      <HomeCountDownItem
        map={strip}
        compIndex={0}
        remaining={rx<number | null>(oneDayTwoHours)}
        hub={null}
      />,
    );
    const time = screen.getByTestId('count-down-time');
    expect(time.textContent).toBe('1D 2H 3M 4S');
    // The text must match as a whole, so "2" finds the hours alone. The letter is rendered as "H "
    // with its gap, which the query trims.
    expect(within(time).getByText('2').style.color).toBe('#ff0000');
    expect(within(time).getByText('H').style.color).toBe('#112233');
  });

  it('follows the home controller’s remaining time and shows none while there is none', () => {
    // A null time hides the digits but not the strip, which stays on the page throughout this
    // test.
    const remaining = rx<number | null>(null);
    render(<HomeCountDownItem map={strip} compIndex={0} remaining={remaining} hub={null} />);
    expect(screen.getByTestId('home-count-down')).toBeTruthy();
    expect(screen.queryByTestId('count-down-time')).toBeNull();
    // The change is made inside `act` so that the observer's re-render is done before the
    // assertion reads the page.
    act(() => {
      remaining.value = 5_000;
    });
    expect(screen.getByTestId('count-down-time').textContent).toBe('0D 0H 0M 5S');
    act(() => {
      remaining.value = null;
    });
    expect(screen.queryByTestId('count-down-time')).toBeNull();
  });

  it.each([
    ['without', { information_image: undefined }, false],
    ['with an empty', { information_image: '' }, false],
    ['with an', {}, true],
  ])('%s information picture', (_label, change, shown) => {
    render(<HomeCountDownItem map={{ ...strip, ...change }} compIndex={0} remaining={null} hub={null} />);
    expect(screen.getByTestId('count-down-background').dataset.src).toBe('/media/strip.jpg');
    expect(screen.queryByTestId('count-down-information') !== null).toBe(shown);
  });

  it('shows nothing unless position_status is the number 1', () => {
    const { container } = render(
      <HomeCountDownItem
        map={{ ...strip, position_status: '1' }}
        compIndex={0}
        remaining={null}
        hub={null}
      />,
    );
    // The cell returns before it builds the exposure wrapper, so not even an empty box is left.
    expect(container.innerHTML).toBe('');
  });

  it('sends its click and opens the block’s jump; reports its exposure once', () => {
    const { hub, jumps } = recordingPort();
    render(<HomeCountDownItem map={strip} compIndex={5} remaining={null} hub={hub} />);
    // The name is matched by its beginning because the remaining time, when shown, is part of the
    // button's text too.
    fireEvent.click(screen.getByRole('button', { name: /^Count-down/ }));
    // Exactly one click is expected although two layers listen: the exposure box leaves the tap to
    // the ink well inside it.
    expect(events.named('HomeMkt_Click')).toEqual([
      expect.objectContaining({
        module_index: 5,
        mkt_index_sub: 0,
        mkt_jump_type: '4',
        module_name: 'ding_tong',
      }),
    ]);
    // Type 4 takes its title from the layout title, which this block lacks, hence the empty text.
    // The numeric id 3 arrives as text.
    expect(jumps).toEqual([
      { jump_type: 4, Jump_target: 'https://shop.example/sale', Jump_title: '', component_id: '3' },
    ]);
    // Both passes use the same hub, whose set already holds the key `__5_0_0` in the second one.
    for (const element of visibility.elements()) visibility.set(element, 1);
    for (const element of visibility.elements()) visibility.set(element, 1);
    expect(events.named('HomeMkt_Exp')).toHaveLength(1);
  });
});
