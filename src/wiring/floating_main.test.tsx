/*
 * Checks the object commerceMainOf builds from a main controller and a lucky-draw entry, first
 * through the rendered floating button and then by reading it directly. The controller is a plain
 * fake, while the entry is a real LuckyDrawGashaponHelp with stubbed needs and request, so its own
 * code decides which kind of button shows. A rendering case loads the entry, joins it with the
 * controller, stands the result as the commerce need and then renders.
 */
import { rx } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support';
import { KaEither } from '@/base/ka_either/index.ts';
import { PeLuckConfigInfoEntity } from '@/page/lucky_draw/entity/pe_luck_config_info_entity.ts';
import { LuckyDrawGashaponHelp } from '@/page/lucky_draw/entry/lucky_draw_gashapon_help.ts';
import { luckyDrawNeeds } from '@/page/lucky_draw/lucky_draw_needs.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds, wireFakes } from '@/widget/commerce_test_support.ts';
import { CouponFloating } from '@/widget/float_btn/coupon_floating.tsx';
import { commerceMainOf, type FloatingMainSide } from './floating_main.ts';

beforeEach(() => setUpKit());
afterEach(() => {
  plugCommerceNeeds();
  luckyDrawNeeds.unplug();
});

function mainSide(): FloatingMainSide {
  return {
    onBackTop: vi.fn(),
    offBackTop: vi.fn(),
    unpaidAlertState: rx(1),
    unpaidAlertText: rx('Your order closes soon'),
    closeAlertUnpaid: vi.fn(),
    floatingLoginImage: rx('https://cdn.example/float-member.png'),
    floatingGuestImage: rx('https://cdn.example/float-guest.png'),
    // The page function is there to be dropped: only texts, numbers and booleans pass through to
    // the order list's arguments.
    getToNamedOrderListMap: () => ({ index: 0, sourceType: '5', page: () => null }),
  };
}

/** The entry with the given campaign loaded, the signed-in shopper on `top` (the Home tab when "/"). */
async function entryOn(ongoing: Record<string, unknown>, top: string) {
  luckyDrawNeeds.stand('entry', {
    ongoingLottery: () => ongoing,
    topRouteName: () => top,
    currentPageName: () => top,
    currentTabIndex: () => 0,
    isSignedIn: () => true,
    customer: () => null,
    requestCustomer: async () => undefined,
    toast: () => undefined,
  });
  const entry = new LuckyDrawGashaponHelp({
    call: async () => KaEither.success(PeLuckConfigInfoEntity.fromJson({ id: 12 })),
  });
  // Awaited so that the two picture calls below run with the campaign already loaded.
  await entry.getLotteryStatus();
  entry.showBlackFiveluckydrawBtnUrlImage();
  entry.showluckydrawBtnUrlImage();
  return entry;
}

/**
 * The pages list limits where the pin picture shows: with 'home_page' it appears at '/' but not at
 * '/detail'.
 */
const wheelCampaign = {
  lottery_id: 12,
  lottery_type: 2,
  pages: ['home_page'],
  pin_btn: 'https://cdn.example/pin.png',
};

function showWith(main: FloatingMainSide, entry: LuckyDrawGashaponHelp) {
  wireFakes();
  const couponFloatDialogAction = vi.fn();
  // Built once outside the need, so each read of main() gives the widget the same object.
  const side = commerceMainOf(main, entry);
  widgetsNeeds.stand('commerce', { main: () => side, couponFloatDialogAction });
  render(<CouponFloating />);
  return { side, couponFloatDialogAction };
}

describe('the floating column over the main controller and the lucky-draw entry', () => {
  // The second and third rows each change one thing from the first, the campaign's pages or the
  // current route, and either change alone brings the coupon button back.
  it.each([
    [
      'a wheel campaign for the home page, on the home page',
      wheelCampaign,
      '/',
      'luckydraw',
      'https://cdn.example/pin.png',
    ],
    [
      'a wheel campaign for the lists only, on the home page',
      { ...wheelCampaign, pages: ['goods_list'] },
      '/',
      'coupon',
      'https://cdn.example/float-member.png',
    ],
    [
      'a wheel campaign for the home page, on a product page',
      wheelCampaign,
      '/detail',
      'coupon',
      'https://cdn.example/float-member.png',
    ],
  ])('%s shows the %s picture', async (_, ongoing, top, kind, picture) => {
    const { couponFloatDialogAction } = showWith(mainSide(), await entryOn(ongoing, top));
    expect(screen.getByTestId('coupon-floating').dataset.kind).toBe(kind);
    expect(screen.getByTestId('coupon-floating-image').dataset.src).toBe(picture);
    // Both kinds lead to the same action; only the button's accessible name differs.
    fireEvent.click(screen.getByRole('button', { name: kind === 'luckydraw' ? 'Lucky draw' : 'Coupons' }));
    expect(couponFloatDialogAction).toHaveBeenCalledTimes(1);
  });

  it('follows the entry as the shopper moves, and is one object per controller and entry', async () => {
    let top = '/detail';
    const entry = await entryOn(wheelCampaign, '/detail');
    // These answers read the variable at each call, so assigning it later moves the shopper for an
    // entry that is already loaded.
    luckyDrawNeeds.stand('entry', { topRouteName: () => top, currentPageName: () => top });
    const main = mainSide();
    const { side } = showWith(main, entry);
    expect(screen.getByTestId('coupon-floating').dataset.kind).toBe('coupon');
    act(() => {
      top = '/';
      // Changing the route does not notify the entry; this call makes it choose again. The side
      // reads the type through a getter, so a value copied when the side was built would still say
      // coupon.
      entry.showluckydrawBtnUrlImage();
    });
    expect(screen.getByTestId('coupon-floating').dataset.kind).toBe('luckydraw');
    expect(commerceMainOf(main, entry)).toBe(side);
  });

  it("reads and closes the main controller's unpaid bubble and hands the order list plain arguments", async () => {
    const main = mainSide();
    const side = commerceMainOf(main, await entryOn(wheelCampaign, '/'));
    expect([side.unpaidAlertState.value, side.unpaidAlertText.value]).toEqual([1, 'Your order closes soon']);
    side.closeAlertUnpaid();
    expect(main.closeAlertUnpaid).toHaveBeenCalledTimes(1);
    expect(side.getToNamedOrderListMap()).toEqual({ index: 0, sourceType: '5' });
  });
});
