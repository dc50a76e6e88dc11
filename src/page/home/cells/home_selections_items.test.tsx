/*
 * Renders the featured, lenses and lifestyle selections cells from small block maps and checks
 * what a visitor sees, what analytics records and which jumps reach the hub. The two builders
 * supply a valid slide and a valid featured block, and each test overrides just the keys it is
 * about. Event recording and the manual visibility control are renewed for each test, so the event
 * lists asserted here hold that test's events alone. Taps go through the button's accessible name,
 * which makes the caption words part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { manualVisibility } from '@/widget/visibility_test_support.ts';
import { recordedEvents, recordingPort, stallPictures } from './home_cell_test_support.ts';
import { HomeFeaturedSelectionsItem } from './home_featured_selections_item.tsx';
import { HomeLensesSelectionsItem } from './home_lenses_selections_item.tsx';
import { HomeLifestyleSelectionsItem } from './home_lifestyle_selections_item.tsx';

// Registered outside the describe block, so it runs ahead of that block's own beforeEach in every
// test.
beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * A slide whose texts, picture and target all carry `n`, so an assertion can tell which slide it
 * met. The ratio is the text "2", which slideRatio turns into a number. `extra` is spread last and
 * therefore replaces any default of the same key.
 */
function slide(n: number, extra: Record<string, unknown> = {}) {
  return {
    jump_image: `/media/slide_${n}.jpg`,
    image_title: `Title ${n}`,
    image_txt: `Text ${n}`,
    jump_img_ratio: '2',
    jump_type: 4,
    Jump_target: `https://shop.example/${n}`,
    Jump_title: `Page ${n}`,
    ...extra,
  };
}

/**
 * The featured cell reads its slides from `data_info`, whereas the lenses and lifestyle blocks
 * below use `list`. Keys in `extra` win over the ones set here.
 */
const featured = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  component_id: 11,
  component_name: 'Featured',
  layout_title: 'Our picks',
  layout_subtitle: 'This week',
  data_info: list,
  ...extra,
});

describe('the selections cells', () => {
  let events: ReturnType<typeof recordedEvents>;
  let visibility: ReturnType<typeof manualVisibility>;
  // `events` and `visibility` are assigned anew here and restored in afterEach; a test that
  // skipped the restore would leave its replacements active for the next one.
  beforeEach(() => {
    setUpKit();
    stallPictures();
    events = recordedEvents();
    visibility = manualVisibility();
  });
  afterEach(() => {
    events.restore();
    visibility.restore();
    vi.unstubAllGlobals();
  });

  // Each row makes slideRatio return 0: a missing value, the text "0", and a text that fails the
  // decimal pattern. The cell then keeps its title but draws neither carousel nor indicator.
  it.each([
    ['no ratio', {}],
    ['a ratio of 0', { jump_img_ratio: '0' }],
    ['a ratio that is no number', { jump_img_ratio: 'wide' }],
  ])('a featured block whose first slide has %s shows only its title', (_label, change) => {
    // The second slide keeps its valid ratio of "2", which shows that only the first element
    // decides and that no later one stands in for it.
    const first = { ...slide(1), jump_img_ratio: undefined, ...change };
    render(<HomeFeaturedSelectionsItem map={featured([first, slide(2)])} compIndex={4} hub={null} />);
    expect(screen.getByTestId('selections-title').textContent).toContain('Our picks');
    expect(screen.queryByTestId('featured-selections-carousel')).toBeNull();
    expect(screen.queryByTestId('featured-selections-indicator')).toBeNull();
  });

  // The block still has a title and a subtitle here, so empty markup proves that the element list
  // alone decides whether the cell appears.
  it('shows nothing without elements', () => {
    const { container } = render(<HomeFeaturedSelectionsItem map={featured([])} compIndex={4} hub={null} />);
    expect(container.innerHTML).toBe('');
  });

  // The last two columns are whether the title picture and the subtitle are expected. Both rows
  // inherit the subtitle "This week" from the builder, so its absence in the second row comes from
  // the picture replacing the whole text block.
  it.each([
    [
      'layout type 2 without a title picture shows the title text and subtitle',
      { layout_type: '2' },
      false,
      true,
    ],
    [
      'a title picture never comes with the subtitle',
      { layout_type: '2', layout_title_image: '/media/title.png' },
      true,
      false,
    ],
  ])('%s', (_label, change, picture, subtitle) => {
    render(<HomeFeaturedSelectionsItem map={featured([slide(1)], change)} compIndex={4} hub={null} />);
    expect(screen.queryByTestId('selections-title-image') !== null).toBe(picture);
    expect(screen.queryByTestId('selections-subtitle') !== null).toBe(subtitle);
  });

  // Two separate fallbacks are at work: the block's `layout_title_color` governs the title, and
  // the slide's own `title_color` governs the captions. "Explore More" follows the slide's colour
  // too.
  it('draws the title in #1B1B1B without a title colour, and captions in white without a slide colour', () => {
    render(<HomeFeaturedSelectionsItem map={featured([slide(1)])} compIndex={4} hub={null} />);
    expect(screen.getByText('Our picks').style.color).toBe('#1b1b1b');
    expect(screen.getByText('Title 1').style.color).toBe('#ffffff');
    expect(screen.getByText('Explore More').style.color).toBe('#ffffff');
  });

  it('puts a lenses caption on two lines where it has a "<br/>"', () => {
    const lenses = {
      component_id: 12,
      layout_title: 'Lenses',
      list: [slide(1, { image_title: 'Blue<br/>light' })],
    };
    render(<HomeLensesSelectionsItem map={lenses} compIndex={6} hub={null} />);
    // The break must arrive as a real newline in the text, not as markup or a space.
    expect(screen.getByText(/Blue/).textContent).toBe('Blue\nlight');
    // Named by its words as drawn, without the markup.
    expect(screen.getByRole('button', { name: /^Blue\s+light Text 1$/ })).toBeTruthy();
  });

  it('a featured slide tap sends its click with the module title and opens the slide’s target', () => {
    const { hub, jumps } = recordingPort();
    render(<HomeFeaturedSelectionsItem map={featured([slide(1), slide(2)])} compIndex={4} hub={hub} />);
    expect(screen.getByTestId('featured-selections-indicator').getAttribute('aria-valuemax')).toBe('2');
    // The accessible name is the title, the text and the fixed "Explore More" in drawing order. A
    // string name has to match in full, so this finds the second slide alone.
    fireEvent.click(screen.getByRole('button', { name: 'Title 2 Text 2 Explore More' }));
    // Sub-indexes count from 0, so the second slide reports 1. The numeric jump type 4 is expected
    // as the text "4" in the event, while the jump below keeps the number.
    expect(events.named('HomeMkt_Click')).toEqual([
      expect.objectContaining({
        module_index: 4,
        module_name: 'Featured',
        module_title: 'Our picks',
        mkt_index_sub: 1,
        mkt_jump_type: '4',
        mkt_jump_content: 'https://shop.example/2',
      }),
    ]);
    // The component id 11 of the block is expected as text, and the jump carries the slide's own
    // keys with their capital J.
    expect(jumps).toEqual([
      { jump_type: 4, Jump_target: 'https://shop.example/2', Jump_title: 'Page 2', component_id: '11' },
    ]);
  });

  it('a lifestyle block shows its cards and reports and opens each with the module title', () => {
    const { hub, jumps } = recordingPort();
    const lifestyle = { component_id: 13, layout_title: 'Lifestyle', list: [slide(1), slide(2), slide(3)] };
    render(<HomeLifestyleSelectionsItem map={lifestyle} compIndex={8} hub={hub} />);
    expect(screen.queryAllByTestId(/^lifestyle-selections-card-/).map((e) => e.dataset.src)).toEqual([
      '/media/slide_1.jpg',
      '/media/slide_2.jpg',
      '/media/slide_3.jpg',
    ]);
    // No card counts as shown until its visibility is set. Marking each one fully visible must
    // give one exposure per card, in list order.
    for (const element of visibility.elements()) visibility.set(element, 1);
    expect(events.named('HomeMkt_Exp').map((p) => [p.mkt_index_sub, p.module_title])).toEqual([
      [0, 'Lifestyle'],
      [1, 'Lifestyle'],
      [2, 'Lifestyle'],
    ]);
    // The exact name "Title 3" also shows that a lifestyle card's button is not named by its
    // `image_txt`.
    fireEvent.click(screen.getByRole('button', { name: 'Title 3' }));
    expect(jumps).toEqual([expect.objectContaining({ Jump_target: 'https://shop.example/3' })]);
  });

  it('a lifestyle block without cards shows nothing', () => {
    const { container } = render(
      <HomeLifestyleSelectionsItem map={{ layout_title: 'Lifestyle', list: [] }} compIndex={8} hub={null} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
