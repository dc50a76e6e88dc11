/*
 * Renders the Lenses step, and once the clip-on step, over a real controller and checks the cards,
 * tints and prices after taps. `shown` builds the controller on fake ports, mounts the body and
 * returns a look-up for cards by position; `tap` then sends each click through the card's own
 * handlers. The controller marks the records, the body redraws, and the checks read the page. The
 * clip-on test makes its first choices on the controller directly, before anything is mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import type { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import { AddOnsLensBody } from '@/page/add_to_cart/select_lens/add_ons_lens_body.tsx';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { FrameOnlyBody } from './frame_only_body.tsx';
import { clipsJson, fakePorts, frame, frameArgs, frameOnly, lensTypes } from './frame_only_test_support.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());
// A tap reports to analytics before its own work, and an error thrown in a handler reaches the test.
beforeEach(() => plugTestAnalyticsNeeds());

beforeAll(async () => {
  await openPreferences();
});

// The pictures stay loading: these tests look at the cards, not at picture bytes.
beforeEach(() => {
  // The promise never settles, so no picture can finish loading and change the page in the middle
  // of a test.
  vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `card` looks its element up again at each call, so a check made after a tap sees the card as it
 * is then.
 */
function shown(args = frameArgs()) {
  const controller = frameOnly(args, fakePorts().ports);
  render(<FrameOnlyBody controller={controller} />);
  return { controller, card: (p: number) => screen.getByTestId(`frame-only-card-${p}`) };
}

/**
 * Wrapped in `act` so that the redraw caused by the click is done before the next line reads the
 * page.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

describe('the lens cards', () => {
  it('shows the tints of the chosen lens only, and the price of the chosen tint', () => {
    const { card } = shown();
    expect(within(card(0)).queryByTestId('frame-only-colors')).toBeNull();
    tap(within(card(1)).getByRole('button', { name: 'Tinted' }));
    expect(card(1).dataset.chosen).toBe('true');
    const strip = within(card(1)).getByTestId('frame-only-colors');
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['GREY', 'BROWN']);
    // No tint was given with the type, so the first one is taken at 20.00; tapping position 1
    // below moves the price to 25.00.
    expect(within(card(1)).getByTestId('frame-only-price').textContent).toContain('20.00');
    tap(within(card(1)).getByTestId('frame-only-tint-1'));
    expect(within(card(1)).getByTestId('frame-only-price').textContent).toContain('25.00');
  });

  it('opens a group into its sub-types only while it is the chosen type', () => {
    const { card } = shown();
    expect(within(card(3)).queryByTestId('frame-only-sub-0')).toBeNull();
    tap(within(card(3)).getByRole('button', { name: 'Blue Light' }));
    expect(within(card(3)).getByTestId('frame-only-sub-1')).toBeTruthy();
    tap(within(card(1)).getByRole('button', { name: 'Tinted' }));
    expect(within(card(3)).queryByTestId('frame-only-sub-0')).toBeNull();
  });

  it('gives a sub-type with a picture but no explanation its help icon', () => {
    const types = lensTypes();
    // The records are edited before the controller is built. They are passed on as the same
    // instances, so the cards draw the edited values.
    const group = types[3] as LensShowEntrity;
    const [withPicture, plain] = group.children ?? [];
    if (!withPicture || !plain) throw new Error('the group has two sub-types');
    withPicture.img = 'https://shop.test/brand.png';
    withPicture.explain = null;
    const { card } = shown(frameArgs({ frame_only_arr: types }));
    tap(within(card(3)).getByRole('button', { name: 'Blue Light' }));
    const helps = (q: number) =>
      within(screen.getByTestId(`frame-only-sub-${q}`)).queryAllByTestId('frame-only-help');
    expect([helps(0).length, helps(1).length]).toEqual([1, 0]);
  });
});

describe('the clip-on step of a frame-only purchase', () => {
  it('opens a tinted lens on "NO Clip-ons", and added clip-ons go into the price', () => {
    const controller = frameOnly(
      frameArgs({ product_detail: frame({ clips: clipsJson }) }),
      fakePorts().ports,
    );
    controller.chooosed(1);
    controller.goAddOnsPage();
    render(<AddOnsLensBody host={controller} clips={controller.productDetail?.clips ?? []} />);
    expect(screen.getByTestId('clip-group-none').getAttribute('aria-pressed')).toBe('true');
    tap(screen.getByTestId('clip-group-add'));
    // Read after the group is opened, so the difference of 12 below comes from the one added
    // clip-on alone.
    const before = controller.runningPrice.value;
    tap(screen.getByTestId('clip-plus-1'));
    expect(screen.getByTestId('clip-qty-1').textContent).toBe('1');
    expect([controller.selectClipOnList.map((row) => row.productId), controller.runningPrice.value]).toEqual([
      [302],
      before + 12,
    ]);
  });
});
