/*
 * Renders the lens type, index and coating bodies of the lens wizard over a real controller and
 * taps their cards. Each test gets its controller from wizard(), fills any further list it needs,
 * renders a body and then reads the screen, the controller's selection, or one of two module-level
 * logs: the dialogs asked for and the tracking calls in told. Both logs are replaced before each
 * test. Groups that depend on delays install fake timers before the body is rendered, so that
 * bubbles, scrolling and repeated taps can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetImageUrl } from '@/app/app_assets.ts';
import { openPreferences } from '@/app_config/settings/public.ts';
import { CoatingShowEntrity, Lens, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { AddLensController } from './add_lens_controller.ts';
import { param } from './add_lens_test_support.ts';
import { type AddLensTracking, quietTracking } from './add_lens_tracking.ts';
import { blueLightGroup, clearType } from './no_pre_group_test_support.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep } from './select_lens_step.ts';
import { CoatingShowBody, LensRefractiveBody, LensTypeBody } from './wizard_step_bodies.tsx';

/**
 * vi.mock is moved above the imports when the test runs, so its factory may only use what
 * vi.hoisted made earlier; a plain constant would not be initialised yet. The mocked dialogs open
 * nothing and note their kind ahead of their arguments.
 */
const dialogs = vi.hoisted(() => ({ opened: [] as unknown[][] }));
vi.mock('@/page/dialog/shared_dialogs.tsx', () => ({
  showLensTypeDialog: async (...args: unknown[]) => void dialogs.opened.push(['type', ...args]),
  showLensTypeBrandDialog: async (...args: unknown[]) => void dialogs.opened.push(['brand', ...args]),
}));

beforeAll(async () => {
  await openPreferences();
});
// Both arrays are replaced, not emptied. A recorder keeps the array it was given, so wizard() has
// to be called inside a test; a controller built earlier would write to an array the assertions no
// longer read.
beforeEach(() => {
  dialogs.opened = [];
  told = [];
});

/**
 * Builds a controller for a 20 dollar product with the given raw lens types. typeIndex picks from
 * preTypeList, which is read after resetInit: 1 gives the non-prescription road and 2 the
 * sunglasses one, and an index past the end leaves no type selected.
 */
function wizard(types: Record<string, unknown>[], typeIndex = 0) {
  const controller = new AddLensController(new InputPrescController(), addToCartNeeds.get('addLens'));
  controller.resetInit(
    param({
      product: Product.fromJson({ id: 7, price_info: [{ currency: 'USD', sell_price: '20' }] }),
      prescriptionTypes: ['Single Vision', 'Non-Prescription', 'Sunglasses Non-Prescription'],
    }),
  );
  controller.selection.selectPreType = controller.selection.preTypeList.value[typeIndex] ?? null;
  controller.selection.lensShowList.value = types.map((type) => LensShowEntrity.fromJson(type));
  // The recorder goes in last, so told starts empty for the test whatever the set-up above
  // reports.
  controller.reports.tracking = recording(told);
  return controller;
}

let told: string[] = [];

/** A tracking that notes each call with its arguments. */
function recording(into: string[]): AddLensTracking {
  // Every property read answers with a recording function, so method names need no listing here.
  // lensSubTypeChosen called with 'ZX' is noted as "lensSubTypeChosen ZX", a null argument as the
  // word null, and a call without arguments as the bare name.
  return new Proxy(quietTracking, {
    get:
      (_, key) =>
      (...args: unknown[]) =>
        void into.push([String(key), ...args.map(String)].join(' ')),
  });
}

const blueLight = {
  name: 'Blue Light<br>Filters the screen',
  description: 'For long screen days',
  explain: 'Blue light lenses filter part of the blue light.',
  img: 'https://shop.test/blue.png',
  discount_percent: 20,
  is_max_discount_percent: 1,
};

describe('the lens type cards', () => {
  it('show the picture, the title around its help icon, the description and the discount', () => {
    const controller = wizard([blueLight]);
    render(<LensTypeBody controller={controller} />);
    const title = screen.getByTestId('lens-type-0').parentElement;
    expect(title?.textContent).toBe('Blue Light\nFilters the screen');
    // The name is split at its line break: the first line comes before the icon and the rest after
    // it, while the icon itself adds nothing to the text compared above.
    expect(screen.getByTestId('lens-type-0').nextElementSibling).toBe(screen.getByTestId('lens-type-0-help'));
    expect(screen.getByText('For long screen days')).not.toBeNull();
    expect(document.querySelector('img[src="https://shop.test/blue.png"]')).not.toBeNull();
    expect(screen.getByTestId('lens-type-0-badge').textContent).toBe('UP TO 20% OFF');
    fireEvent.click(screen.getByTestId('lens-type-0-help'));
    // Only the first line of the name reaches the dialog as its title, and title and explanation
    // each travel as a one-item list.
    expect(dialogs.opened).toEqual([
      ['type', ['Blue Light'], ['Blue light lenses filter part of the blue light.']],
    ]);
  });

  // The record is the one that earned a badge above; only the selected type differs, so the road
  // alone removes the badge.
  it.each<[string, number]>([
    ['the non-prescription road', 1],
    ['the sunglasses road', 2],
  ])('carry no discount badge on %s', (_, typeIndex) => {
    render(<LensTypeBody controller={wizard([blueLight], typeIndex)} />);
    expect(screen.queryByTestId('lens-type-0-badge')).toBeNull();
  });

  it('a card without an explanation has no help icon; a tap on the title chooses it', () => {
    const controller = wizard([{ name: 'Clear', lens: [{ id: 1 }] }]);
    render(<LensTypeBody controller={controller} />);
    expect(screen.queryByTestId('lens-type-0-help')).toBeNull();
    fireEvent.click(screen.getByTestId('lens-type-0'));
    expect(controller.selection.selectLensType?.name).toBe('Clear');
    // The event carries a word for the card's kind: plain here, and in tests further down tint for
    // a type with colours and brand for a group.
    expect(told).toEqual(['lensTypeChosen plain']);
  });

  it('a brand sub-type with only a picture opens the brand dialog with it', () => {
    const controller = wizard([
      {
        name: 'Brands',
        have_brand: '1',
        children: [
          { name: 'Zeiss', img: 'https://shop.test/zeiss.png', brand_code: 'ZX' },
          { name: 'Plain' },
        ],
      },
    ]);
    // The group is opened through the controller instead of by a tap. That call reports nothing,
    // which is why told can still be expected empty below.
    controller.chooseBrandLensTypeItemAction(0);
    render(<LensTypeBody controller={controller} />);
    expect(screen.queryByTestId('lens-sub-type-1-help')).toBeNull();
    fireEvent.click(screen.getByTestId('lens-sub-type-0-help'));
    expect(dialogs.opened).toEqual([['brand', '', 'https://shop.test/zeiss.png']]);
    // A tap on the icon must stay with the icon: it neither chooses the sub-type nor reports a
    // choice, unlike the tap on the title that follows.
    expect(controller.selection.selectLensType).toBeNull();
    expect(told).toEqual([]);
    fireEvent.click(screen.getByTestId('lens-sub-type-0'));
    expect(controller.selection.selectLensType?.name).toBe('Zeiss');
    // The sub-type's own event is sent by the choice, before the index step opens.
    expect(told).toEqual(['lensSubTypeChosen ZX']);
  });

  it('an empty answer shows the no-lens view', () => {
    render(<LensTypeBody controller={wizard([])} />);
    expect(screen.getByTestId('no-lens').textContent).toBe(
      'Sorry, no lens available, please confirmthat your prescripion are correct.',
    );
  });

  it.each([
    ['lens type', LensTypeBody, SelectLensStep.Lenses, 'Select a lens type'],
    ['lens index', LensRefractiveBody, SelectLensStep.Refractive, 'Select a lens index'],
  ])('an empty %s list shows the step title over the no-lens picture', (_, Body, step, title) => {
    const controller = wizard([]);
    controller.steps.currentStep.value = step;
    render(<Body controller={controller} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const view = screen.getByTestId('no-lens');
    expect(view.querySelector('img')?.getAttribute('src')).toBe(assetImageUrl('images/nopresc.png'));
    expect(view.textContent).toContain('Sorry, no lens available');
  });
});

describe('the index and coating cards', () => {
  // Three taps give three events: the repeated index tap counts too, and a colour tap reports
  // under the index event's name. lens-colour-1 is the second colour, hence id 12.
  it('tell each tap after its choice, also a tap that changed nothing', () => {
    const controller = wizard([]);
    controller.selection.lensList.value = [
      Lens.fromJson({ id: 1, index_name: '1.50', color_arr: [{ id: 11 }, { id: 12 }] }),
    ];
    render(<LensRefractiveBody controller={controller} />);
    fireEvent.click(screen.getByTestId('lens-index-0'));
    fireEvent.click(screen.getByTestId('lens-index-0'));
    fireEvent.click(screen.getByTestId('lens-colour-1'));
    expect([controller.selection.selectLensColor?.id, told]).toEqual([
      12,
      ['lensIndexChosen', 'lensIndexChosen', 'lensIndexChosen'],
    ]);
  });

  it('a coating tap is told after the coating is chosen', () => {
    const controller = wizard([]);
    controller.selection.coatingList.value = [CoatingShowEntrity.fromJson({ id: 6, name: 'Standard' })];
    // The recorder notes only arguments, so this tracking reads the selection at the moment of the
    // call. Were the event sent before the choice, the id would not be 6 yet.
    controller.reports.tracking = {
      ...quietTracking,
      coatingChosen: () => told.push(`coatingChosen ${controller.selection.selectCoating?.id}`),
    };
    render(<CoatingShowBody controller={controller} />);
    fireEvent.click(screen.getByTestId('coating-0'));
    expect(told).toEqual(['coatingChosen 6']);
  });
});

describe('the tint name bubbles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The swatch pictures stay loading: these tests look at the bubbles.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
  });
  afterEach(() => {
    // Without this, whatever runs next would inherit the fake clock and a fetch that never
    // settles.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const usd = (sell: string) => [{ currency: 'USD', price: sell, sell_price: sell }];
  // Three different prices show which one a card uses: 10 for the index, 12 for grey and 15 for
  // brown. Colour ids follow from the index id, so tinted(1) has colours 11 and 12.
  const tinted = (id: number) => ({
    id,
    index_name: `1.${id}`,
    price_info: usd('10'),
    color_arr: [
      { id: id * 10 + 1, lens_color: 'grey', lens_color_name: 'Smoke Grey', price_info: usd('12') },
      { id: id * 10 + 2, lens_color: 'brown', lens_color_name: 'Amber Brown', price_info: usd('15') },
    ],
  });
  /** The open bubbles: whose they are and whether they hold the tint's name. */
  const bubbles = () =>
    screen
      .queryAllByTestId(/-bubble$/)
      .map((bubble) => [bubble.dataset.testid, /Smoke Grey|Amber Brown/.exec(bubble.textContent ?? '')?.[0]]);
  // Timers run inside act so that the state they set is rendered before the next assertion.
  // elapse(0) runs just the timers that are due at once.
  const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** A finger's tap: down, up, click. */
  const touch = (testId: string) =>
    act(() => {
      // The three events share one act with no time passing between them, so this is a short tap
      // and not a hold.
      const target = screen.getByTestId(testId);
      fireEvent.pointerDown(target);
      fireEvent.pointerUp(target);
      fireEvent.click(target);
    });

  it('name the chosen colour of an index at once, and the card prices that colour', () => {
    const controller = wizard([]);
    controller.selection.lensList.value = [Lens.fromJson(tinted(1))];
    controller.chooseLensRefractiveItemAction(0, 0);
    // The next test leaves keepLensColor as the choice left it, and there the bubble waits;
    // clearing it here gives the case where the name appears at once.
    controller.selection.keepLensColor = null;
    render(<LensRefractiveBody controller={controller} />);
    elapse(0);
    expect(bubbles()).toEqual([['lens-colour-0-bubble', 'Smoke Grey']]);
    touch('lens-colour-1');
    elapse(0);
    expect(bubbles()).toEqual([['lens-colour-1-bubble', 'Amber Brown']]);
    expect(screen.getByTestId('lens-colour-1').getAttribute('aria-pressed')).toBe('true');
    // 15.00 is brown's own price; 10.00 would be the index's and 12.00 grey's.
    expect(screen.getByTestId('lens-index-0').textContent).toContain('15.00');
  });

  it('wait half a second when the index step shows again with a colour chosen', () => {
    const controller = wizard([]);
    controller.selection.lensList.value = [Lens.fromJson(tinted(1))];
    controller.chooseLensRefractiveItemAction(0, 1);
    render(<LensRefractiveBody controller={controller} />);
    elapse(400);
    expect(bubbles()).toEqual([]);
    // 400 ms have passed without a bubble, so these 100 reach the half second exactly.
    elapse(100);
    expect(bubbles()).toEqual([['lens-colour-1-bubble', 'Amber Brown']]);
  });

  it('name the chosen tint of a non-prescription lens type', () => {
    const controller = wizard([{ name: 'Sun Tint', lens: [tinted(2)] }], 1);
    // Choosing the type also chooses its first tint, whose bubble is expected next. The call goes
    // to the controller directly, so the single event at the end comes from the tap on the second
    // tint.
    controller.noPreChooseLensType(0);
    render(<LensTypeBody controller={controller} />);
    elapse(0);
    expect(bubbles()).toEqual([['lens-type-0-tint-0-bubble', 'Smoke Grey']]);
    touch('lens-type-0-tint-1');
    elapse(0);
    expect(bubbles()).toEqual([['lens-type-0-tint-1-bubble', 'Amber Brown']]);
    expect(told).toEqual(['lensTypeChosen tint']);
  });
});

describe('a brand group and its sub-types', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Sub-type rows compare a tap with the one before it, and an earlier test tapped on the real
    // clock. A start of its own keeps this group's first sub-type tap apart from that one; the
    // next group starts a year later for the same reason.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    // The rectangle spy sits on the prototype shared by all HTML elements, so it has to be undone
    // after each test.
    vi.restoreAllMocks();
  });

  const types = [
    { name: 'Clear', lens: [{ id: 1 }] },
    { name: 'Tinted', lens: [{ id: 2 }] },
    {
      name: 'Brands',
      have_brand: '1',
      children: [
        { name: 'Zeiss', brand_code: 'ZX', lens: [{ id: 3 }] },
        { name: 'Hoya', brand_code: 'HY', lens: [{ id: 4 }] },
      ],
    },
  ];

  /** The body in a scrolling list whose title sits at 100 and whose cards lie 400 apart below it. */
  function inList(controller: AddLensController) {
    render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <LensTypeBody controller={controller} />
      </div>,
    );
    const list = screen.getByTestId('list');
    const tops = new Map<Element, number>([
      [list, 100],
      [screen.getByRole('heading'), 100],
    ]);
    // The body holds the title, then one card per type.
    const cards = [...screen.getByTestId('lens-type-body').children].slice(1);
    // With the three types above, the cards get tops of 180, 580 and 980.
    cards.forEach((card, index) => void tops.set(card, 180 + 400 * index));
    // This is a function and not an arrow because the map is looked up by the element the method
    // is called on. An element outside the map answers 0, and top is the only field supplied.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: tops.get(this) ?? 0 } as DOMRect;
    });
    // The test DOM lays nothing out, so these sizes are set by hand. They leave 3000 - 800 = 2200
    // of scrolling room, more than the 880 expected below.
    Object.defineProperty(list, 'scrollHeight', { value: 3000 });
    Object.defineProperty(list, 'clientHeight', { value: 800 });
    // The array is returned while still empty and fills as the list is asked to scroll.
    const scrolled: unknown[] = [];
    list.scrollTo = ((options: ScrollToOptions) => void scrolled.push(options)) as typeof list.scrollTo;
    return scrolled;
  }

  // The group is the third card, at 980; less the 100 at which the list and its title sit, that
  // gives the scroll to 880.
  it.each<[string, number, unknown[]]>([
    ['a brand group comes up under the title 50 ms after its tap', 2, [{ top: 880, behavior: 'smooth' }]],
    ['a plain type does not move the list', 1, []],
  ])('%s', (_, index, expected) => {
    const scrolled = inList(wizard(types));
    fireEvent.click(screen.getByTestId(`lens-type-${index}`));
    // Stops one millisecond short of the 50, to show that the scroll does not come with the tap
    // itself.
    act(() => vi.advanceTimersByTime(49));
    expect(scrolled).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(scrolled).toEqual(expected);
  });

  it('a second sub-type tap within 200 ms is ignored, a later one chooses again', () => {
    const controller = wizard(types);
    controller.chooseBrandLensTypeItemAction(2);
    render(<LensTypeBody controller={controller} />);
    fireEvent.click(screen.getByTestId('lens-sub-type-0'));
    vi.advanceTimersByTime(199);
    fireEvent.click(screen.getByTestId('lens-sub-type-1'));
    expect(told).toEqual(['lensSubTypeChosen ZX']);
    // The next tap comes 399 ms after the accepted one and 200 ms after the ignored one, so it
    // counts whether or not an ignored tap starts the wait again.
    vi.advanceTimersByTime(200);
    fireEvent.click(screen.getByTestId('lens-sub-type-1'));
    expect(told).toEqual(['lensSubTypeChosen ZX', 'lensSubTypeChosen HY']);
  });
});

describe("the non-prescription road's brand group", () => {
  // The sub-type rows ignore a tap close after the previous one: each test starts well apart.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2031-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  it('opens on a tap, prices each sub-type, and shows the chosen one with its tints', () => {
    const controller = wizard([clearType, blueLightGroup], 1);
    controller.steps.currentStep.value = SelectLensStep.Lenses;
    render(<LensTypeBody controller={controller} />);
    expect(screen.queryByTestId('lens-sub-type-0')).toBeNull();
    fireEvent.click(screen.getByTestId('lens-type-1'));
    expect(told).toEqual(['lensTypeChosen brand']);
    // Before a choice the rows show the lens prices, 15 and 49, and not a tint's.
    expect(screen.getByTestId('lens-sub-type-0-price').textContent).toBe('+$15.00');
    expect(screen.getByTestId('lens-sub-type-1-price').textContent).toBe('+$49.00');
    // Opening the group is not a choice yet: without a sub-type the wizard cannot move on.
    expect(controller.steps.bottomCanToNext.value).toBe(false);
    fireEvent.click(screen.getByTestId('lens-sub-type-0'));
    // The event names the sub-type's code BG, although its first tint, chosen along with it, has
    // the code BGT.
    expect(told).toEqual(['lensTypeChosen brand', 'noPreSubTypeChosen BG']);
    expect(screen.getByTestId('lens-sub-type-0').getAttribute('aria-pressed')).toBe('true');
    // The chosen tint's price stands for the sub-type.
    expect(screen.getByTestId('lens-sub-type-0-price').textContent).toBe('+$20.00');
    fireEvent.click(screen.getByTestId('lens-sub-type-0-tint-1'));
    // The second tint has no brand_code, and the event then carries null instead of falling back
    // on the sub-type's BG.
    expect(told.at(-1)).toBe('noPreSubTypeChosen null');
    expect(controller.selection.selectLensColor?.lensColor).toBe('brown');
    // 20 for the product plus 25 for the brown tint; the lens's own 15 is not added on top.
    expect(controller.price.totalPrice.value).toBe(45);
    expect(controller.steps.bottomCanToNext.value).toBe(true);
  });
});
