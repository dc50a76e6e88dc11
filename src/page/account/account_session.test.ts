import { HalvornHttps } from '@pkg/https_plugin';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { vendors } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { initTestShopClient, standAccountNeighbours } from './account_test_support.ts';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

/** What each path answers, and a gate that holds "customer/account" until the test lets it go. */
const answers: Record<string, unknown> = {};
const paths: string[] = [];
let hold: Promise<void> | null = null;

beforeAll(async () => {
  await openPreferences();
});

beforeEach(async () => {
  paths.length = 0;
  hold = null;
  signOutFlag.inProgress = false;
  await preferences.remove('user');
  LoginUserManager.instance.logout();
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        const path = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/api/').pathname.replace(
          /^.*\/api\//,
          '',
        );
        paths.push(path);
        if (path === 'customer/account' && hold) await hold;
        return {
          data: answers[path] ?? { code: 200, data: {} },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    }),
  });
  initTestShopClient();
  answers['customer/account'] = { code: 200, data: { id: 7, email: 'ann@example.com', type: 2 } };
  standAccountNeighbours();
});

afterEach(() => {
  HalvornHttps.reset();
  clearHttpOverride();
  accountNeeds.unplug();
  vi.restoreAllMocks();
  signOutFlag.inProgress = false;
});

function session(token: string | null, customer: Record<string, unknown> | null = { id: 7 }): LoginEntity {
  return LoginEntity.fromJson({ token, customer });
}

describe('the account session', () => {
  it.each<[string, string | null, boolean]>([
    ['a token', 'T-1', true],
    ['an empty token', '', false],
    ['no token', null, false],
  ])('counts %s as signed in: %s', (_name, token, signedIn) => {
    const account = new AccountController();
    account.loginModel.value = session(token);
    expect(account.userLogin).toBe(signedIn);
  });

  it('signs in: keeps the record, stores it, refreshes the store, then reloads the app and the cart', async () => {
    const events: string[] = [];
    const listen = (name: string) => () => events.push(name);
    const reload = listen('EventBus_ReloadAPP');
    const cart = listen('EventBus_RefreshCart');
    eventBus.on('EventBus_ReloadAPP', reload);
    eventBus.on('EventBus_RefreshCart', cart);
    let cleared = 0;
    standAccountNeighbours({ clearCartNoticeKeys: () => void cleared++ });
    await preferences.setString('visitor_id', 'VISITOR-1');
    try {
      await new AccountController().loginSetModel(session('T-1'));
    } finally {
      eventBus.off('EventBus_ReloadAPP', reload);
      eventBus.off('EventBus_RefreshCart', cart);
    }
    expect(JSON.parse(preferences.getString('user') ?? '{}')).toMatchObject({
      token: 'T-1',
      customer: { id: 7 },
    });
    expect([LoginUserManager.currentUser.token, LoginUserManager.instance.userLogin()]).toEqual([
      'T-1',
      true,
    ]);
    expect(events).toEqual(['EventBus_ReloadAPP', 'EventBus_RefreshCart']);
    expect(cleared).toBe(1);
  });

  it('signs out: nothing stored, an empty store, the push user, the marketing contact and the free draw', async () => {
    let drawReopened = 0;
    standAccountNeighbours({ logOutSetdrawBtnUrl: () => void drawReopened++ });
    const account = new AccountController();
    await account.loginSetModel(session('T-1'));
    const pushOut = vi.spyOn(vendors.push, 'logout');
    const contact = vi.spyOn(vendors.marketingCloud, 'clearContact');
    let loggedOut = 0;
    const count = () => void loggedOut++;
    eventBus.on('EventBus_logout', count);
    try {
      await account.loginOut();
    } finally {
      eventBus.off('EventBus_logout', count);
    }
    expect([account.loginModel.value, account.userLogin, preferences.getString('user')]).toEqual([
      null,
      false,
      null,
    ]);
    expect([LoginUserManager.currentUser.token, LoginUserManager.instance.userLogin()]).toEqual([
      null,
      false,
    ]);
    expect([loggedOut, pushOut.mock.calls.length, contact.mock.calls.length, drawReopened]).toEqual([
      1, 1, 1, 1,
    ]);
    expect(signOutFlag.inProgress).toBe(true);
  });

  it("signs out of the behaviour SDK too: a guest's events and request ids no longer carry the customer", async () => {
    const account = new AccountController();
    await account.loginSetModel(session('T-1', { id: 7, uuid: 'c-uuid-7' }));
    vendors.behaviourAnalytics.login('c-uuid-7');
    await account.loginOut();
    const sdk = vendors.behaviourAnalytics;
    expect([await sdk.getLoginId(), await sdk.getDistinctId()]).toEqual([null, await sdk.getAnonymousId()]);
  });

  it('drops a customer reply that arrives after a sign-out: nothing is written back', async () => {
    const account = new AccountController();
    await account.loginSetModel(session('T-1'));
    let release: () => void = () => undefined;
    hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const late = account.requestCustomerIndex();
    await account.loginOut();
    release();
    await late;
    await account.saveUser();
    expect([account.loginModel.value, account.customerModel.value, preferences.getString('user')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(LoginUserManager.instance.userLogin()).toBe(false);
  });

  it('reloads the customer into three separate records and marks a paid member for analytics', async () => {
    const account = new AccountController();
    account.loginModel.value = session('T-1');
    const property = vi.spyOn(FireBaseManager.prototype, 'setUserProperty').mockResolvedValue();
    await account.requestCustomerIndex();
    expect(account.customerModel.value?.email).toBe('ann@example.com');
    expect(account.accountCustomer.value).not.toBe(account.customerModel.value);
    expect(account.loginModel.value?.customer).not.toBe(account.customerModel.value);
    expect(property).toHaveBeenCalledWith(true);
  });

  it.each<[string, string | null, string | null]>([
    ['a record with a token', '{"token":"T-9","customer":{"id":7,"email":"ann@example.com"}}', 'T-9'],
    ['a record without a token', '{"customer":{"id":7}}', null],
    ['text that is not JSON', '{oops', null],
  ])('starts from %s', async (_name, stored, token) => {
    if (stored !== null) await preferences.setString('user', stored);
    // The store reads the same preference on its first use.
    LoginUserManager.instance.loadUserFromLocal();
    const account = new AccountController();
    await account.loadUserFromLocal(false);
    expect(account.loginModel.value?.token ?? null).toBe(token);
    expect(paths.includes('customer/account')).toBe(token !== null);
  });

  it('migrates an older record holding a customer id through "auth/get_token"', async () => {
    await preferences.setString('user', '{"customer_id":7}');
    answers['auth/get_token'] = { code: 200, data: { token: 'T-NEW', customer: { id: 7 } } };
    const account = new AccountController();
    await account.loadUserFromLocal(false);
    expect(paths).toContain('auth/get_token');
    expect(account.loginModel.value?.token).toBe('T-NEW');
    expect(JSON.parse(preferences.getString('user') ?? '{}').token).toBe('T-NEW');
  });

  it('removes only its own event-bus listeners when it closes', () => {
    let other = 0;
    const neighbour = () => void other++;
    eventBus.on('EventBus_RefreshAccount', neighbour);
    const account = new AccountController();
    const refresh = vi.spyOn(account, 'requestCustomerIndex').mockResolvedValue();
    account.onInit();
    account.onClose();
    try {
      eventBus.emit('EventBus_RefreshAccount');
    } finally {
      eventBus.off('EventBus_RefreshAccount', neighbour);
    }
    expect(other).toBe(1);
    // Once at its start (the stored session is read), never for the event after it closed.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
