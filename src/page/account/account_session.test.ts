/*
 * Runs the account session through a real AccountController: sign-in, sign-out, customer reload,
 * the start from the stored record, and following another tab. Requests end in a replaced adapter
 * that notes each path and answers from a table, while preferences lie in a memory backend that a
 * second tab can open too. The table, the notes, the gate, the sign-out flag and the session store
 * outlive a single test, so the hooks reset them around each one. Most tests call the controller's
 * methods directly without onInit, so its own bus listeners stay out of the result.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { registry } from '@platform/state';
import { MemoryPreferencesBackend, Preferences, resetStorageInstances } from '@platform/storage';
import { vendors } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { HttpGetAppInfoImpl } from '@/base/http/app_delegates/http_get_app_info_impl.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { followSessionOfOtherTabs } from '@/wiring/session_tabs.ts';
import { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import { sessionNotKeptToast } from './account_session.ts';
import { initTestShopClient, standAccountNeighbours } from './account_test_support.ts';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

/** What each path answers, and a gate that holds "customer/account" until the test lets it go. */
const answers: Record<string, unknown> = {};
/**
 * Paths in the order they were requested, without the "/api/" prefix; tests check it to prove that
 * a request was or was not sent.
 */
const paths: string[] = [];
/** The "Authorization" each "customer/account" read carried. */
const accountReadTokens: unknown[] = [];
/**
 * Read when a "customer/account" request reaches the adapter, so a test must set it before
 * starting the read it wants to hold.
 */
let hold: Promise<void> | null = null;

/** This tab's storage; `device.openTab()` is another tab of the shop over the same values. */
const device = new MemoryPreferencesBackend();

beforeAll(async () => {
  // The backend has to be in place before the preferences are opened, so that what the controller
  // saves can be found on `device`.
  resetStorageInstances({ preferencesBackend: device });
  await openPreferences();
});

beforeEach(async () => {
  paths.length = 0;
  accountReadTokens.length = 0;
  hold = null;
  // A sign-out leaves this flag raised, and saveUser writes nothing while it is up. Without the
  // reset, a sign-in in the next test would not be stored.
  signOutFlag.inProgress = false;
  await preferences.remove('user');
  // The session store is a singleton with its own copy of the session, so removing the preference
  // alone would leave the previous test's shopper signed in.
  LoginUserManager.instance.logout();
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        // Resolves the address and cuts everything through "/api/": "customer/account" becomes
        // "/api/customer/account" and then "customer/account" again, the form used as key in
        // `answers`.
        const path = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/api/').pathname.replace(
          /^.*\/api\//,
          '',
        );
        paths.push(path);
        if (path === 'customer/account') accountReadTokens.push(config.headers?.Authorization ?? null);
        // The path and token are noted before this wait, so a held request already counts as sent.
        if (path === 'customer/account' && hold) await hold;
        // A path without an entry still succeeds, with an empty object as data, so a test only has
        // to list the answers it depends on.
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
  // Put back before each test because some tests replace it. The numeric type 2 matches the member
  // type '2', since the session compares it as text.
  answers['customer/account'] = { code: 200, data: { id: 7, email: 'ann@example.com', type: 2 } };
  standAccountNeighbours();
  // The points rules a started controller asks for stay unanswered: no test here reads them.
  accountNeeds.stand('resources', { getCrmPoint: () => new Promise(() => undefined) });
});

afterEach(() => {
  HalvornHttps.reset();
  clearHttpOverride();
  accountNeeds.unplug();
  vi.restoreAllMocks();
  signOutFlag.inProgress = false;
});

/**
 * Builds the record through fromJson, the same way a stored session is read. Passing null as the
 * token gives a signed-out record.
 */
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

  // The reload listeners read what the sign-in saved, so the preference and the store must be
  // written before the events go out, and the app reload is emitted before the cart refresh.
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
      // The finally block takes the listeners off the shared bus even when the sign-in throws, so
      // they cannot count events of later tests.
      await new AccountController().loginSetModel(session('T-1'));
    } finally {
      eventBus.off('EventBus_ReloadAPP', reload);
      eventBus.off('EventBus_RefreshCart', cart);
    }
    expect(JSON.parse(preferences.getString('user') ?? '{}')).toMatchObject({
      token: 'T-1',
      customer: { id: 7 },
    });
    // The store wants more than the controller does: a token and a customer with an id, which the
    // session's customer 7 supplies.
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
    // The spies are set after the sign-in, so the single calls expected below belong to the
    // sign-out alone.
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
    // The flag stays up after loginOut has finished, because replies still on their way are turned
    // away by it.
    expect(signOutFlag.inProgress).toBe(true);
  });

  it("signs out of the behaviour SDK too: a guest's events and request ids no longer carry the customer", async () => {
    const account = new AccountController();
    await account.loginSetModel(session('T-1', { id: 7, uuid: 'c-uuid-7' }));
    // Gives the SDK a login id first; otherwise the null expected after the sign-out would hold
    // without any logout.
    vendors.behaviourAnalytics.login('c-uuid-7');
    await account.loginOut();
    const sdk = vendors.behaviourAnalytics;
    expect([await sdk.getLoginId(), await sdk.getDistinctId()]).toEqual([null, await sdk.getAnonymousId()]);
  });

  it('drops a customer reply that arrives after a sign-out: nothing is written back', async () => {
    const account = new AccountController();
    await account.loginSetModel(session('T-1'));
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already opens the gate when the request starts.
    hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must start before loginOut: the signed-in check runs before the first wait, and once signed
    // out the method would return without sending anything.
    const late = account.requestCustomerIndex();
    await account.loginOut();
    release();
    await late;
    // An explicit save after the late reply shows that this way is closed too: with no session
    // record, saveUser returns before it writes.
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
    // Compares identity, not content: the answer is parsed separately for each record, so a change
    // to one does not show up in the others.
    expect(account.accountCustomer.value).not.toBe(account.customerModel.value);
    expect(account.loginModel.value?.customer).not.toBe(account.customerModel.value);
    expect(property).toHaveBeenCalledWith(true);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['null', null],
    ['a text', 'surprise'],
    ['a customer without an id', { name: 'Ann', email: 'ann@example.com' }],
  ])('keeps the session and what is stored when "customer/account" answers %s', async (_name, data) => {
    const account = new AccountController();
    await account.loginSetModel(session('T-1'));
    // Kept as exact text, so any change to the saved record would show, not just a lost id.
    const stored = preferences.getString('user');
    answers['customer/account'] = { code: '200', msg: '', data };
    await account.requestCustomerIndex();
    expect(account.loginModel.value?.customer?.id).toBe(7);
    expect(preferences.getString('user')).toBe(stored);
    expect([LoginUserManager.instance.userLogin(), LoginUserManager.currentUser.token]).toEqual([
      true,
      'T-1',
    ]);
  });

  it('mends a stored session whose customer lost its id: the start reads the customer with the token', async () => {
    // The token is there but the id is null, so the store counts the shopper as signed out while
    // the controller, which looks at the token alone, still sends the customer read.
    await preferences.setString('user', '{"token":"T-9","customer":{"id":null}}');
    LoginUserManager.instance.loadUserFromLocal();
    expect(LoginUserManager.instance.userLogin()).toBe(false);
    // The application's own headers: the token only while the store counts as signed in, or when a call asks.
    setApiOrigin('http://shop.test');
    onTestFinished(() => setApiOrigin(null));
    plugHttpNeeds();
    onTestFinished(() => httpNeeds.unplug());
    HalvornHttps.reset();
    // Replaces the test client with one using the application's own header delegate, as the test
    // is about whether the token really travels with the request.
    HalvornHttps.instance.init(new HttpGetAppInfoImpl(), null, null, null, null);
    const account = new AccountController();
    await account.loadUserFromLocal(false);
    expect(accountReadTokens).toEqual(['T-9']);
    // The store takes the session once the preference is written.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(LoginUserManager.instance.userLogin()).toBe(true);
    expect(LoginUserManager.user.id).toBe(7);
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
    // Without a token the customer read returns before sending, so the path must be missing for
    // the second and third rows.
    expect(paths.includes('customer/account')).toBe(token !== null);
  });

  // The record has no "token" key, so the start first sets an empty session and sends no customer
  // read. Then it posts the id as "7" and takes the returned session as a normal sign-in, which
  // overwrites the old record.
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
    // Replaced before onInit, because the start calls it right away and that call is the one
    // counted below.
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

describe('the account session and the storage', () => {
  // Stands for a write the browser refuses; the preferences turn it into a false result, which
  // leads to the toast.
  const full = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  let said: string[];

  beforeEach(() => {
    said = [];
    accountNeeds.stand('session', {
      navigator: () => null,
      toast: (message) => said.push(message),
      toFirstTab: () => said.push('first tab'),
    });
  });

  it('tells the shopper that a sign-in the full storage refused will not be kept, and keeps it for this run', async () => {
    const apply = vi.spyOn(device, 'apply').mockImplementation(async () => full());
    const account = new AccountController();
    await account.loginSetModel(session('T-1'));
    apply.mockRestore();
    expect(said).toEqual([sessionNotKeptToast]);
    expect([account.userLogin, LoginUserManager.currentUser.token]).toEqual([true, 'T-1']);
    // Asks the backend itself, since what matters is what the next start would find, not what this
    // run holds in memory.
    expect((await device.load()).has('user')).toBe(false);
  });

  it('says nothing when the session is stored', async () => {
    await new AccountController().loginSetModel(session('T-1'));
    expect(said).toEqual([]);
    expect((await device.load()).has('user')).toBe(true);
  });
});

describe('a sign-in and a sign-out in another tab', () => {
  let otherTab: Preferences;
  let account: AccountController;
  let stopFollowing: () => void;
  let moves: string[];
  const stored = (token: string) =>
    JSON.stringify(session(token, { id: 8, email: 'bo@example.com' }).toJson());

  beforeEach(async () => {
    moves = [];
    accountNeeds.stand('session', {
      navigator: () => ({
        currentRouteName: '/orderList',
        offNamedUntil: async () => undefined,
        until: () => void moves.push('back to the root route'),
      }),
      toast: (message) => moves.push(message),
      toFirstTab: () => moves.push('first tab'),
    });
    standAccountNeighbours({ refreshCart: () => void moves.push('cart reloaded') });
    // A second preferences instance over the same values, so its writes reach this tab as changes
    // made elsewhere.
    otherTab = await Preferences.open(device.openTab());
    account = registry.put(AccountController, new AccountController(), { replace: true });
    stopFollowing = followSessionOfOtherTabs();
  });

  afterEach(() => {
    stopFollowing?.();
    registry.delete(AccountController, { force: true });
  });

  it('signs this tab in with the session the other tab stored, as its own sign-in does', async () => {
    const events: string[] = [];
    const cart = () => void events.push('EventBus_RefreshCart');
    eventBus.on('EventBus_RefreshCart', cart);
    try {
      await otherTab.setString('user', stored('T-2'));
      await vi.waitFor(() => expect(account.customerModel.value?.email).toBe('ann@example.com'));
    } finally {
      eventBus.off('EventBus_RefreshCart', cart);
    }
    expect([account.loginModel.value?.token, LoginUserManager.currentUser.token]).toEqual(['T-2', 'T-2']);
    expect(events).toEqual(['EventBus_RefreshCart']);
  });

  it('signs this tab out and leaves the signed-in pages, asking the shop nothing for it', async () => {
    await account.loginSetModel(session('T-1'));
    // The sign-in's own reload of the customer is over before the other tab signs out.
    await vi.waitFor(() => expect(account.customerModel.value).not.toBeNull());
    // Brings the other tab's view up to the session this tab has just stored, before it removes
    // the key.
    await otherTab.reload();
    paths.length = 0;
    moves.length = 0;
    await otherTab.remove('user');
    await vi.waitFor(() => expect(moves).toContain('first tab'));
    expect([account.userLogin, LoginUserManager.instance.userLogin()]).toEqual([false, false]);
    // The order follows the code: loginOut refreshes the cart, then signOutToHome goes back to the
    // root route and selects the first tab last, which is why the wait above looks for that entry.
    expect(moves).toEqual(['cart reloaded', 'back to the root route', 'first tab']);
    expect(paths).toEqual([]);
  });

  // loginOut remembers the token it ended, here T-1, and a stored session with that same token is
  // ignored. A different token, such as T-2, would sign this tab in.
  it('does not take back a session this tab ended when the other tab writes it late', async () => {
    await account.loginSetModel(session('T-1'));
    await account.loginOut();
    await otherTab.setString('user', stored('T-1'));
    // No change is expected, so there is no condition to wait for; one timer turn gives the
    // follower its chance to react.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([account.userLogin, LoginUserManager.instance.userLogin()]).toEqual([false, false]);
  });
});
