/*
 * Drives the floating button through observable fields on fake main and account controllers, then
 * checks what is drawn and what a tap reports. `setup` wires the fakes before each render, and
 * later changes to the fields go inside `act`, so the observer has rendered again before the next
 * assertion. The cases cover the choice between coupon and lucky draw, the separate closed flags,
 * the picture's source, and the order in which a tap picks its event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds, wireFakes } from '../commerce_test_support.ts';
import { CouponFloating } from './coupon_floating.tsx';
import { CouponFloatingType } from './coupon_floating_type.ts';

beforeEach(() => plugCommerceNeeds());

// Vitest hoists this call above the imports, so the component gets the stub although it is
// imported earlier. The returned object still offers `destroy` for a caller that cleans up.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) },
}));

beforeEach(() => {
  setUpKit();
  // This promise never settles, so no test reaches the network and no late response can change
  // what is on screen.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
});
afterEach(() => {
  plugCommerceNeeds();
  vi.unstubAllGlobals();
});

function setup(options: Parameters<typeof wireFakes>[0] = {}) {
  const fakes = wireFakes(options);
  const couponFloatDialogAction = vi.fn();
  widgetsNeeds.stand('commerce', { couponFloatDialogAction });
  // The two addresses differ so that `data-src` shows which branch was taken. An empty one would
  // make the coupon button render nothing.
  fakes.main.floatingLoginImage.value = 'https://cdn.example/float-member.png';
  fakes.main.floatingGuestImage.value = 'https://cdn.example/float-guest.png';
  return { ...fakes, couponFloatDialogAction };
}

/**
 * Gives 'coupon' or 'luckydraw', or null when no button is rendered.
 */
const kind = () => screen.queryByTestId('coupon-floating')?.dataset.kind ?? null;

describe('CouponFloating', () => {
  it('shows nothing for the type Noshow, whatever the flags say', () => {
    const { main } = setup();
    main.floatingType.value = CouponFloatingType.Noshow;
    render(<CouponFloating />);
    expect(kind()).toBeNull();
  });

  it('closing the coupon button leaves the lucky-draw button to show later, and the other way round', () => {
    const { main, account } = setup();
    main.luckydrawBtnUrl.value = 'https://cdn.example/draw.png';
    render(<CouponFloating />);
    expect(kind()).toBe('coupon');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Only the coupon's flag is set here, which is why the lucky-draw button can still appear once
    // the type changes.
    expect(account.isCouponFloatClosed.value).toBe(true);
    expect(kind()).toBeNull();
    act(() => {
      main.floatingType.value = CouponFloatingType.Luckydraw;
    });
    expect(kind()).toBe('luckydraw');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(kind()).toBeNull();
    act(() => {
      main.floatingType.value = CouponFloatingType.Default;
    });
    // Both flags are set by now, so going back to the coupon type brings nothing back.
    expect(kind()).toBeNull();
  });

  // The choice rests on whether the address contains '.json'; any other address is drawn as a
  // picture.
  it.each([
    ['https://cdn.example/draw.json', 'coupon-floating-animation'],
    ['https://cdn.example/draw.png', 'coupon-floating-image'],
  ])('the lucky-draw address %s shows %s', (url, shown) => {
    const { main } = setup();
    main.floatingType.value = CouponFloatingType.Luckydraw;
    main.luckydrawBtnUrl.value = url;
    render(<CouponFloating />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('keeps the lucky-draw button open while the Black Friday special is on', () => {
    const { main } = setup();
    main.floatingType.value = CouponFloatingType.Luckydraw;
    // The special removes the close button from the lucky-draw kind alone; the coupon kind would
    // keep its own.
    main.blackFiveSpecialOpen.value = true;
    render(<CouponFloating />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows the member picture when signed in, the guest one otherwise, and nothing for an empty address', () => {
    const { main, account } = setup();
    render(<CouponFloating />);
    expect(screen.getByTestId('coupon-floating-image').dataset.src).toBe(
      'https://cdn.example/float-member.png',
    );
    act(() => {
      account.login.value = false;
    });
    expect(screen.getByTestId('coupon-floating-image').dataset.src).toBe(
      'https://cdn.example/float-guest.png',
    );
    act(() => {
      main.floatingGuestImage.value = '';
    });
    // An empty address gives no icon, and the whole widget goes with it, close button included.
    expect(screen.queryByRole('button', { name: 'Coupons' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  // The last row has a draw address too, so it shows that the free draw is tested first. Without
  // its three flags the same address would report FLOAT_ACTION_DRAW.
  it.each([
    ['the coupon offer', {}, 'FLOAT_COUPON'],
    ['the lucky draw', { draw: 'https://cdn.example/draw.png' }, 'FLOAT_ACTION_DRAW'],
    ['the free draw', { draw: 'https://cdn.example/draw.png', free: true }, 'FLOAT_FREE'],
  ])(
    'a tap on the icon reports %s and opens the pop-up',
    (_, { draw, free }: { draw?: string; free?: boolean }, btn) => {
      const { main, track, couponFloatDialogAction } = setup({ history: ['/', '/detail'] });
      if (draw) main.luckydrawBtnUrl.value = draw;
      if (free) {
        main.blackFiveSpecialOpen.value = true;
        main.isFreeDrawAvailable.value = true;
        main.freeDrawImage.value = true;
      }
      render(<CouponFloating />);
      // The label stays 'Coupons' in every row: the label follows the floating type, while a draw
      // address changes only the reported event.
      fireEvent.click(screen.getByRole('button', { name: 'Coupons' }));
      expect(track.recordGift).toHaveBeenCalledTimes(1);
      expect(track.homeViewFloatBtnClickEvent).toHaveBeenCalledWith(btn, '/detail');
      expect(couponFloatDialogAction).toHaveBeenCalledTimes(1);
    },
  );

  it('marks the gift button only on a product page', () => {
    // The route '/cart' does not contain 'detail', the substring that `couponFloatTap` looks for
    // before noting the gift button.
    const { track } = setup({ history: ['/', '/cart'] });
    render(<CouponFloating />);
    fireEvent.click(screen.getByRole('button', { name: 'Coupons' }));
    expect(track.recordGift).not.toHaveBeenCalled();
  });
});
