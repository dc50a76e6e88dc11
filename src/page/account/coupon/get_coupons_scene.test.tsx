import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry, rxList } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { accountNeeds } from '../account_needs.ts';
import GetCouponsScene from './get_coupons_scene.tsx';
import { type GetCouponsAccount, openMyCouponsFromBanner } from './get_coupons_scene_state.ts';

beforeAll(() => plugLowerLayerNeeds());
// Takes out the actions a banner test put in, so that the next test does not navigate through
// them.
afterEach(() => accountNeeds.unplug());

describe('the coupon centre banner', () => {
  it.each([
    ['a signed-in shopper goes straight on', true, false, ['/mycoupons']],
    ['a guest who signs in goes on after the sign page', false, true, ['/sign', '/mycoupons']],
    ['a guest who gives up stays on the centre', false, false, ['/sign']],
  ])('%s', async (_, signedIn, signsIn, routes) => {
    // A plain object that changes during the run: the function reads userLogin again after the
    // sign page, and that second read tells a guest who signed in from one who gave up.
    const account = { userLogin: signedIn };
    const opened: string[] = [];
    accountNeeds.stand('actions', {
      // Signing in happens before the promise resolves, as it must for the second read to see it.
      // A guest who signs in thus leaves '/sign' and then '/mycoupons' in the list, one who gives
      // up only '/sign'.
      toNamed: async (route) => {
        opened.push(route);
        if (route === '/sign' && signsIn) account.userLogin = true;
        return null;
      },
    });
    await openMyCouponsFromBanner(account);
    expect(opened).toEqual(routes);
  });
});

describe('the coupon centre page', () => {
  const alder = () => ProductInfoEntrity.fromJson({ id: 30001, name: 'Alder', short_name: 'Alder' });
  const code = (id: number) => DiscountCodeEntrity.fromJson({ id, name: `${id} off`, way: 2, is_get: 1 });

  // Mounts the page as the navigator's root route, because the scene calls useNavigator and needs
  // a navigator around it.
  async function open(account: GetCouponsAccount): Promise<void> {
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <GetCouponsScene account={account} /> }],
    });
    navigator.start();
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    // Lets pending promises and the updates they cause settle before a test queries the screen.
    await act(async () => undefined);
  }

  it('follows the claimable codes as they change, and shows no products that came after it opened', async () => {
    const account = {
      userLogin: true,
      couponList: rxList([code(601)]),
      couponCenterProducts: rxList<ProductInfoEntrity>(),
    };
    await open(account);
    expect(screen.getAllByTestId('get-coupons-code')).toHaveLength(1);
    // Both lists change in the same step, so the missing product cannot be put down to a redraw
    // that never came: the second code proves there was one.
    await act(async () => {
      account.couponList.value = [code(601), code(602)];
      account.couponCenterProducts.value = [alder()];
    });
    expect(screen.getAllByTestId('get-coupons-code')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'GET' })).toHaveLength(2);
    expect(screen.queryByText('Alder')).toBeNull();
  });

  // The counterpart of the case above: with the product in the list before the first render, the
  // page's copy includes it.
  it('shows the recommended products that were there when it opened', async () => {
    await open({ userLogin: true, couponList: rxList(), couponCenterProducts: rxList([alder()]) });
    expect(screen.getByText('Alder')).toBeTruthy();
  });
});
