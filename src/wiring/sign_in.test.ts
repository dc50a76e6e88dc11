/*
 * Follows a request for the register pop-up from the ports of the account, sign and cart areas
 * through the real wiring to a home controller put in the registry. That controller's opener is a
 * spy, so the tests see the exact arguments that arrive. Registry, needs and spies are shared
 * state and are cleared after each test.
 */
import { registry } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountNeeds } from '@/page/account/index.ts';
import { HomeController, homeNeeds } from '@/page/home/index.ts';
import { signNeeds } from '@/page/sign/index.ts';
import { homeControllerKey } from '@/route_names/shell_controllers.ts';
import { homeServices } from './home_services.ts';
import { wireSignIn } from './sign_in.ts';

// The run's services, as the wiring plugs them.
beforeEach(() => homeNeeds.plug({ services: homeServices }));

afterEach(() => {
  // The test without a Home tab relies on no controller being left here by an earlier one. The
  // check is needed because that test registers none itself.
  if (registry.isRegistered(homeControllerKey)) registry.delete(homeControllerKey, { force: true });
  accountNeeds.unplug();
  signNeeds.unplug();
  vi.restoreAllMocks();
});

/** A running home controller whose opener only records what it was asked. */
function runningHomeOpener() {
  // A real controller with three methods replaced. The spies go on before it is put in the
  // registry, because putting a controller starts it.
  const home = new HomeController();
  // Its start (the feed, the listeners) is not what this is about.
  vi.spyOn(home, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(home, 'onReady').mockImplementation(() => undefined);
  const opened = vi.spyOn(home, 'requestRegisterDialogCoupon').mockResolvedValue(undefined);
  registry.put(homeControllerKey, home);
  return opened;
}

describe("the register pop-up's automatic openers as the wiring plugs them", () => {
  it.each([
    {
      opener: 'the start without a stored session',
      // The account port takes positional arguments while the opener takes an options object:
      // (true, '101', true) has to arrive as true with channel '101' and isFirstOpenApp true.
      ask: () => accountNeeds.get('neighbours').requestRegisterDialogCoupon(true, '101', true),
      expected: [true, { channel: '101', isFirstOpenApp: true }],
    },
    {
      opener: 'a sign-in on the sign page',
      // The sign port already has the opener's shape, so its options are expected to pass through
      // unchanged.
      ask: () => signNeeds.get('neighbours').requestRegisterDialogCoupon(true, { urlPath: '/cart' }),
      expected: [true, { urlPath: '/cart' }],
    },
    {
      opener: 'a registration on the sign page',
      ask: () =>
        signNeeds
          .get('neighbours')
          .requestRegisterDialogCoupon(true, { isRegister: true, isUtm: false, urlPath: null }),
      expected: [true, { isRegister: true, isUtm: false, urlPath: null }],
    },
  ])('$opener reaches the running home controller’s opener', async ({ ask, expected }) => {
    wireSignIn();
    const opened = runningHomeOpener();
    ask();
    // The ports return nothing that could be awaited, so the test polls until the call shows up.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]).toEqual(expected);
  });

  it('opens nothing, and fails nothing, before the Home tab runs', () => {
    wireSignIn();
    // This covers a throw during the call itself; the port hands back no promise whose outcome
    // could be checked.
    expect(() => accountNeeds.get('neighbours').requestRegisterDialogCoupon(true, '101', true)).not.toThrow();
    expect(() => signNeeds.get('neighbours').requestRegisterDialogCoupon(true, {})).not.toThrow();
  });
});

describe('the checkout after a sign-in from the cart', () => {
  it('goes on only once the pop-up the sign-in brought has closed', async () => {
    const { cartNeeds } = await import('@/page/cart/index.ts');
    const { wireCartPage } = await import('./cart_page.ts');
    wireCartPage();
    const opened = runningHomeOpener();
    let closePopUp: () => void = () => undefined;
    // The opener's promise stays pending until closePopUp is called, which stands for the customer
    // closing the pop-up.
    opened.mockImplementation(() => new Promise<void>((resolve) => (closePopUp = resolve)));
    let done = false;
    const asked = cartNeeds
      .get('signIn')
      .requestRegisterDialogCoupon(true)
      .then(() => {
        done = true;
      });
    // The cart passes just the flag; the wiring adds isRegister: true on the way to the opener.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(true, { isRegister: true }));
    // Gives a continuation that was wrongly queued early a turn to run before done is checked.
    await Promise.resolve();
    expect(done).toBe(false);
    closePopUp();
    await asked;
    expect(done).toBe(true);
    // The shared clean-up does not cover the cart's needs, so they are unplugged here.
    cartNeeds.unplug();
  });
});
