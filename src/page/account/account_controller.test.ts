/*
 * Exercises the account controller's reads and its sign-out after a rejected session. HTTP is cut
 * off at the adapter: a request is logged in `paths` and answered with whatever `answers` holds
 * under its path, so a test fills in the answer first, then calls the controller and reads its
 * values. The rejected-session cases pass their own navigator and toast to the constructor, but
 * use the shared preferences, user manager and event bus, which outlive a single test.
 */
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { KaMemberInfo } from '@/page/crm/index.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { accountTabNeeds } from './account_tab_needs.ts';
import { initTestShopClient, standAccountNeighbours } from './account_test_support.ts';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

const answers: Record<string, unknown> = {};
const paths: string[] = [];

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  // Comes before any controller is built: the constructor takes its session needs from
  // `accountNeeds` when none are passed, and `afterEach` unplugs them.
  standAccountNeighbours();
  setApiOrigin('http://shop.test');
  paths.length = 0;
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        // Drops everything up to the last "/api/", so "/x/api/order/lists" is looked up as
        // "order/lists". A path with no entry in `answers` gets undefined data with status 200.
        const path = new URL(config.url ?? '', config.baseURL).pathname.replace(/^.*\/api\//, '');
        paths.push(path);
        return { data: answers[path], status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  initTestShopClient();
});

afterEach(() => {
  accountNeeds.unplug();
  clearHttpOverride();
  vi.restoreAllMocks();
});

function signedInAccount(): AccountController {
  const account = new AccountController();
  const session = new LoginEntity();
  session.token = 'token-1';
  account.loginModel.value = session;
  return account;
}

describe('AccountController', () => {
  it('reads no level before start-up registers the membership service, then keeps the service it finds', () => {
    let registered: { memberLevel: number } | null = null;
    const asked = vi.fn(() => registered as KaMemberInfo | null);
    accountTabNeeds.stand('services', { memberInfo: asked });
    try {
      const account = new AccountController();
      expect(account.memberLevel).toBe(-1);
      expect(() => account.memberInfo).toThrow();
      registered = { memberLevel: 3 };
      expect(account.memberLevel).toBe(3);
      registered = null;
      expect(account.memberLevel).toBe(3);
      // Two reads while nothing is registered and one that finds the service make three; the last
      // `memberLevel` comes from the kept service, which is why it stays 3 although `registered`
      // is null again.
      expect(asked).toHaveBeenCalledTimes(3);
    } finally {
      // `afterEach` unplugs only `accountNeeds`, so the run's own tab services are plugged again
      // here, even when an expectation fails.
      wireAccountTabServices();
    }
  });

  it('asks nothing while signed out', async () => {
    const account = new AccountController();
    await account.getStatistics();
    await account.getUnpaidNum();
    expect(paths).toEqual([]);
    expect(account.unpaidNum.value).toBe(0);
  });

  // Of the four rows, types 1 and 2 remain, hence 2.
  it('counts the unpaid orders other than types 4 and 12', async () => {
    answers['order/lists'] = {
      code: 200,
      data: { data: [{ order_type: 1 }, { order_type: 4 }, { order_type: 12 }, { order_type: 2 }] },
    };
    const account = signedInAccount();
    await account.getUnpaidNum();
    expect(account.unpaidNum.value).toBe(2);
  });

  // One order awaiting review sets `hasPaid`, while two unpaid ones do not. Counters missing from
  // the answer, as in `{}`, count as zero.
  it.each([
    [{ unpaid: 2, processing: 0, shipped: 0, delivery: 0, review: 0 }, 2, false],
    [{ unpaid: 0, review: 1 }, 0, true],
    [{}, 0, false],
  ])('keeps the counters of %o', async (data, unpaid, hasPaid) => {
    answers['order/statistics'] = { code: 200, data };
    const account = signedInAccount();
    await account.getStatistics();
    expect(account.unpaidNum.value).toBe(unpaid);
    expect(account.hasPaidOrders.value).toBe(hasPaid);
  });

  describe('a rejected session', () => {
    function links(routeName: string) {
      const seen = { toasts: [] as string[], opened: [] as unknown[][], firstTab: 0 };
      const navigator = {
        currentRouteName: routeName,
        offNamedUntil: (name: string, predicate: (route: { name: string }) => boolean, options?: unknown) => {
          // Runs the predicate on two sample routes: true for "/" and false for "/list" shows that
          // the stack is cleared down to the root before the sign page opens.
          seen.opened.push([name, predicate({ name: '/' }), predicate({ name: '/list' }), options]);
          return Promise.resolve(null);
        },
      };
      return {
        seen,
        links: {
          navigator: () => navigator as never,
          toast: (message: string) => seen.toasts.push(message),
          toFirstTab: () => {
            seen.firstTab += 1;
          },
        },
      };
    }

    // The route is checked after the sign-out, so on "/sign" the session is still cleared, yet no
    // toast and no second sign page follow.
    it.each([
      ['on a list', '/list', ['The login status is invalid. Please login again.'], 1],
      ['while the sign page shows', '/sign', [], 0],
    ])('signs out %s, and opens the sign page unless it shows', async (_name, route, toasts, opened) => {
      // Stored anew for each row, because the sign-out of the row before removes the "user" entry.
      await preferences.setString('user', '{"token":"T1","customer":{"id":7}}');
      LoginUserManager.instance.loadUserFromLocal();
      expect(LoginUserManager.instance.userLogin()).toBe(true);
      let loggedOut = 0;
      const count = () => {
        loggedOut += 1;
      };
      eventBus.on('EventBus_logout', count);
      const { seen, links: given } = links(route);
      const account = new AccountController(given);
      // A nonzero count beforehand makes the zero below prove that signing out resets it.
      account.unpaidNum.value = 3;
      try {
        await account.loginStatusInvalid();
      } finally {
        eventBus.off('EventBus_logout', count);
      }
      expect(LoginUserManager.instance.userLogin()).toBe(false);
      expect(LoginUserManager.currentUser.token).toBeNull();
      expect(preferences.getString('user')).toBeNull();
      expect(loggedOut).toBe(1);
      expect(account.unpaidNum.value).toBe(0);
      expect(seen.toasts).toEqual(toasts);
      expect(seen.opened).toEqual(
        opened ? [['/sign', true, false, { arguments: { signType: 'fastsign' } }]] : [],
      );
    });
  });
});
