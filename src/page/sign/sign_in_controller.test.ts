/*
 * Runs the sign-in controller against a fake shop, with the real account controller and HTTP
 * client in between. A test puts a reply under its path in `answers`, drives the controller, then
 * checks its fields, the account's login state and the bodies in `posted`. The setup rebuilds
 * client, account and needs for each test, and the teardown waits for stray calls before it takes
 * them away. Google accounts come from a hand-driven client, Facebook's from a fake native host
 * and a stubbed `fetch`.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { FacebookLogin, FacebookLoginBehavior } from '@pkg/v_facebook_plugin';
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { MethodChannel, NativeHost } from '@platform/native';
import { registry } from '@platform/state';
import type { GoogleAccount, GoogleSignInClient } from '@platform/vendors';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { toastOverlay } from '@/app/toast_overlay';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { signOutFlag } from '@/common_entrity/sign_out_flag.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { accountNeeds } from '@/page/account/account_needs.ts';
import { standAccountNeighbours } from '@/page/account/account_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { wireAccountTabServices } from '@/wiring/account_tab_services.ts';
import { signServices } from '@/wiring/sign_in.ts';
import { SignInController } from './sign_in_controller.ts';
import { signNeeds } from './sign_needs.ts';
import { facebookAccount, type ProviderAccount, thirdLoginFields } from './third_login.ts';

// The run's services and controllers, as the wiring plugs them.
beforeAll(() => wireAccountTabServices());

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/** What each path answers next, and the form bodies the controller posted. */
const answers: Record<string, unknown> = {};
/**
 * Keeps the order of sending. A count of 0 here means that nothing was posted, though GETs may
 * still have gone out.
 */
const posted: { path: string; body: URLSearchParams }[] = [];
/** Every call the shop answered, GETs too. */
let answered = 0;

/** Lets the started account controller's own reads, which nobody awaits, end before their client goes. */
async function shopCallsEnded(): Promise<void> {
  // Ends after three turns in a row without a new answer. An answer during a turn sets `quiet`
  // back to 0, so a read that starts another one is waited for as well.
  for (let quiet = 0; quiet < 3; ) {
    const before = answered;
    await new Promise((done) => setImmediate(done));
    quiet = answered === before ? quiet + 1 : 0;
  }
}

beforeAll(async () => {
  // Must be done before the first `beforeEach`, which already removes a stored value.
  await openPreferences();
});

beforeEach(async () => {
  setApiOrigin('http://shop.test');
  posted.length = 0;
  // The adapter closes over this one object, so it is emptied in place instead of being replaced.
  for (const key of Object.keys(answers)) delete answers[key];
  // A session stored by an earlier test would otherwise let the account controller start signed
  // in.
  await preferences.remove('user');
  setHttpOverride({
    configure: (options) => ({
      ...options,
      // Takes the place of the network: each request ends here and is answered from `answers`.
      adapter: async (config) => {
        const url = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/api/');
        const path = url.pathname.replace(/^.*\/api\//, '');
        answered += 1;
        // Only what is posted: the running account controller's own start-up reads are GETs.
        if (String(config.method).toLowerCase() !== 'get') {
          posted.push({
            path,
            body: new URLSearchParams(typeof config.data === 'string' ? config.data : ''),
          });
        }
        // The HTTP status is 200 even for a refusal, since the shop's own code travels in the
        // body. A path without an entry succeeds with empty data, so a test names only the replies
        // it cares about.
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
  // The client is one shared instance, so the previous setup is dropped before this one is given.
  HalvornHttps.reset();
  HalvornHttps.instance.init(
    {
      baseUrl: 'http://shop.test/api/',
      isLogin: false,
      authorization: null,
      visitorId: 'VISITOR-1',
      getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
      getDistinctId: async () => null,
      getAnonymousId: async () => null,
    },
    null,
    null,
    null,
    null,
  );
  standAccountNeighbours();
  // The points rules the started account controller asks for stay unanswered: no test here reads them.
  accountNeeds.stand('resources', { getCrmPoint: () => new Promise(() => undefined) });
  // Comes after the client and the account's needs are in place, because the controller begins
  // reading from the shop as soon as it starts.
  registry.put(AccountController, new AccountController(), { permanent: true });
  signNeeds.stand('services', signServices);
  // These are functions that look the account controller up when called, so they reach the
  // instance registered for the current test.
  signNeeds.stand('account', {
    loginSetModel: (session) => account().loginSetModel(session),
    userLogin: () => account().userLogin,
    sessionCustomer: () => account().loginModel.value?.customer ?? null,
  });
  signNeeds.stand('neighbours', {
    requestRegisterDialogCoupon: () => undefined,
    currentTabIndex: () => 0,
    getBlock: () => null,
    mwReward: () => null,
  });
});

afterEach(async () => {
  // Real timers have to be back before the next line: `shopCallsEnded` waits on `setImmediate`,
  // which would never fire while timers are faked.
  vi.useRealTimers();
  // Has to precede the resets below, or a read still under way would lose its client and needs
  // halfway.
  await shopCallsEnded();
  signNeeds.unplug();
  accountNeeds.unplug();
  registry.reset();
  HalvornHttps.reset();
  clearHttpOverride();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // This flag belongs to a shared module and would carry over into the next test.
  signOutFlag.inProgress = false;
});

/** A Google client whose stream the test drives. */
function googleClient(): GoogleSignInClient & { deliver(account: GoogleAccount | null): void } {
  const listeners: ((account: GoogleAccount | null) => void)[] = [];
  return {
    scopes: [],
    currentUser: null,
    signIn: async () => null,
    signOut: async () => null,
    isSignedIn: async () => false,
    onCurrentUserChanged: (listener) => {
      listeners.push(listener);
      // Unsubscribing does nothing; each test creates its own client, so old listeners are not
      // called by a later one.
      return () => undefined;
    },
    deliver: (account) => {
      for (const listener of listeners) listener(account);
    },
  };
}

/**
 * `onInit` is called by hand because the controller is not placed in the registry. It must run
 * before `deliver`, which reaches only listeners already added.
 */
function controller(google = googleClient()): SignInController {
  const sign = new SignInController(google);
  sign.onInit();
  return sign;
}

const account = () => registry.find(AccountController);
/**
 * The smallest reply the tests use for a successful sign-in: a token and a customer.
 */
const session = { token: 'T-NEW', customer: { id: 41, email: 'new@example.com' } };

describe('CONTINUE (fast registration)', () => {
  // Each row gives the reply, the step shown afterwards and whether a session exists. A registered
  // address (410) leads to step 3, where the password is asked for; 426 and unknown codes leave
  // the shopper on step 1.
  it.each([
    ['200', { code: '200', msg: '', data: session }, 5, true],
    ['410', { code: '410', msg: 'registered', data: {} }, 3, false],
    ['426', { code: '426', msg: 'The password must not be your email address.', data: {} }, 1, false],
    ['another code', { code: '500', msg: 'busy', data: {} }, 1, false],
  ])('answered %s', async (_name, reply, step, signedIn) => {
    answers['auth/fast_register'] = reply;
    const sign = controller();
    sign.setEmail('new@example.com');
    await sign.registerAction();
    expect(sign.loginStep.value).toBe(step);
    expect(account().userLogin).toBe(signedIn);
  });

  it('sends a password made on the device, never the address, and the channel of the source', async () => {
    const sign = controller();
    sign.getArgument({ source: 'wish' });
    // A later argument without a source must not wipe the earlier one: both requests below still
    // carry channel 108.
    sign.getArgument({});
    sign.setEmail('new@example.com');
    await sign.registerAction();
    // The second request exists only for comparison: a password made once and reused would pass
    // the length check but fail the one on difference.
    await sign.registerAction();
    const bodies = posted.filter((p) => p.path === 'auth/fast_register').map((p) => p.body);
    const passwords = bodies.map((body) => body.get('password'));
    expect(passwords[0]).not.toBe('new@example.com');
    expect(passwords[0]).toHaveLength(24);
    expect(passwords[1]).not.toBe(passwords[0]);
    expect(bodies.map((body) => body.get('channel'))).toEqual(['108', '108']);
    // The nested object is sent as a form field with its key in brackets, so it is read back under
    // that flat name.
    expect(bodies[0]?.get('utm_info[path]')).toBe('register');
  });

  it.each([
    ['', 'Please enter your email address'],
    ['ann@example', 'Please enter a valid email address.'],
  ])('stops on %j with %j and sends nothing', async (email, error) => {
    const sign = controller();
    sign.setEmail(email);
    await sign.registerAction();
    // Checks both halves at once: the message is set, and the request was held back rather than
    // sent and refused.
    expect([sign.emailError.value, posted.length]).toEqual([error, 0]);
  });

  // Registration succeeds in both rows and only the mail request varies. A refused mail therefore
  // still ends on step 5, with the shop's words in `passwordMailError` and no address in
  // `passwordMailTo`.
  it.each([
    ['sent', { code: '200', msg: '', data: {} }, 'new@example.com', ''],
    ['refused', { code: '40004', msg: 'Not now.', data: {} }, '', 'Not now.'],
  ])('asks the shop for the set-password mail once registered: %s', async (_name, reply, sentTo, error) => {
    answers['auth/fast_register'] = { code: '200', msg: '', data: session };
    answers['auth/reset_password_send_email'] = reply;
    const sign = controller();
    // Replaced so that no navigation is attempted, and so that the moment and the argument of the
    // call can be checked.
    const back = vi.spyOn(sign, 'backToHome').mockImplementation(() => undefined);
    sign.setEmail('new@example.com');
    await sign.registerAction();
    const mails = posted.filter((p) => p.path === 'auth/reset_password_send_email');
    expect(mails.map((p) => p.body.get('email'))).toEqual(['new@example.com']);
    expect([sign.loginStep.value, sign.passwordMailTo.value, sign.passwordMailError.value]).toEqual([
      5,
      sentTo,
      error,
    ]);
    // The page stays on the success step until the shopper leaves it, then closes with the result.
    expect(back).not.toHaveBeenCalled();
    // Leaving the success step passes `true`, the result for a new account, and puts the
    // controller back on step 1.
    sign.finishRegistration();
    expect([back.mock.calls, sign.loginStep.value]).toEqual([[[true]], 1]);
  });

  // Code 200 and a customer are not enough: the account stays signed out, and nothing is stored
  // under "user" that a later start could read.
  it('does not count a reply without a token as a session', async () => {
    answers['auth/fast_register'] = { code: '200', msg: '', data: { token: '', customer: { id: 3 } } };
    const sign = controller();
    sign.setEmail('new@example.com');
    await sign.registerAction();
    expect([account().userLogin, preferences.getString('user')]).toEqual([false, null]);
  });
});

describe('SIGN IN', () => {
  // Both rows use a valid address, so the password alone stops the request.
  it.each([
    ['', 'Please enter your password'],
    ['12345', 'Password should be between 6-40 characters'],
  ])('stops on the password %j with %j', async (password, error) => {
    const sign = controller();
    sign.setEmail('ann@example.com');
    sign.setPassword(password);
    await sign.newLoginAction();
    expect([sign.passwordError.value, posted.length]).toEqual([error, 0]);
  });

  it.each([
    [true, 'ann@example.com'],
    [false, ''],
  ])('signs in with "Remember me" %s and remembers %j', async (remember, remembered) => {
    // Both rows succeed, so the remembered address depends only on the box, while the typed
    // password is cleared either way.
    answers['auth/login'] = { code: '200', msg: '', data: session };
    const sign = controller();
    sign.rememberMe.value = remember;
    sign.setEmail('ann@example.com');
    sign.setPassword('secret-1');
    await sign.newLoginAction();
    expect([sign.rememberedEmail, account().userLogin, sign.passwordCon.value]).toEqual([
      remembered,
      true,
      '',
    ]);
  });
});

describe('the route argument', () => {
  it('opens on the password step 300 ms after a "passwordEmail"', () => {
    // Set before the controller exists, so the delay it starts is already under the test's
    // control.
    vi.useFakeTimers();
    const sign = controller();
    sign.getArgument({ passwordEmail: 'ann@example.com', showRegisterCoupon: false, urlPath: '/x' });
    // Still step 1 right after the argument is read; the change to step 3 belongs to the timer and
    // shows once 300 ms have been advanced.
    expect(sign.loginStep.value).toBe(1);
    vi.advanceTimersByTime(300);
    expect([sign.loginStep.value, sign.reEmailCon.value, sign.showRegisterCoupon, sign.urlPath]).toEqual([
      3,
      'ann@example.com',
      false,
      '/x',
    ]);
  });
});

describe('Google and Facebook sign-in', () => {
  const googleAccount = { id: 'g-1', email: 'g@example.com', idToken: 'ID-TOKEN' };

  // The flag can come as text or as a number. Reading only one form would report some new accounts
  // as existing ones, because this value is what the page closes with.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['0', 0, false],
  ])('takes is_new given as %s as a new account: %s', async (_name, isNew, expected) => {
    answers['auth/third_login_app'] = { code: '200', msg: '', data: { ...session, is_new: isNew } };
    const google = googleClient();
    const sign = controller(google);
    const back = vi.spyOn(sign, 'backToHome').mockImplementation(() => undefined);
    google.deliver(googleAccount);
    // `deliver` returns nothing to await, so the closing call is polled for; once it has come, the
    // request has been posted and can be inspected.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(expected));
    const body = posted.find((p) => p.path === 'auth/third_login_app')?.body;
    expect([body?.get('provider'), body?.get('provider_token'), body?.get('channel')]).toEqual([
      'google',
      'ID-TOKEN',
      '105',
    ]);
    expect(account().userLogin).toBe(true);
  });

  it.each([
    ['no account', null],
    ['an account without e-mail', { id: 'g-1', email: '' }],
  ])('does not reach the shop for %s', async (_name, delivered) => {
    const google = googleClient();
    controller(google);
    google.deliver(delivered);
    // One timer turn gives a wrongly started request the chance to show up before its absence is
    // asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([]);
  });

  it("gives no session when the shop refuses the provider token, and shows the shop's words", async () => {
    answers['auth/third_login_app'] = { code: '40101', msg: 'The account could not be verified.', data: {} };
    const google = googleClient();
    controller(google);
    google.deliver(googleAccount);
    // Waits for the request first; otherwise the check on `userLogin` would pass simply because
    // nothing had happened yet.
    await vi.waitFor(() => expect(posted.map((p) => p.path)).toContain('auth/third_login_app'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(account().userLogin).toBe(false);
    await vi.waitFor(() => expect(toastOverlay.current?.message).toBe('The account could not be verified.'));
  });

  // Calls the field builder directly, without a controller. `toMatchObject` ignores further
  // fields, so additions do not break this test but a changed channel or token does.
  it('sends the provider fields and the token, channel 106 for Facebook', () => {
    const facebook: ProviderAccount = {
      provider: 'facebook',
      email: 'f@example.com',
      providerId: 'f-1',
      providerToken: 'AT',
    };
    expect(thirdLoginFields(facebook)).toMatchObject({
      email: 'f@example.com',
      provider: 'facebook',
      provider_id: 'f-1',
      channel: '106',
      provider_token: 'AT',
      utm_info: { path: 'fast_register' },
    });
  });

  describe('the Facebook steps', () => {
    // Builds a login whose native side has no current token and answers the login call with
    // `reply`; `profile` is what the stubbed `fetch` returns for the account's details.
    function facebookWith(reply: unknown, profile: unknown) {
      const host = new NativeHost();
      host.register('v_facebook_plugin', 'Login_getCurrentAccessToken', () => null);
      host.register('v_facebook_plugin', 'Login_logIn', () => reply);
      const fetched = vi.fn(async () => new Response(JSON.stringify(profile)));
      vi.stubGlobal('fetch', fetched);
      const login = new FacebookLogin(
        FacebookLoginBehavior.nativeWithFallback,
        new MethodChannel('v_facebook_plugin', host),
      );
      return { login, fetched };
    }
    // Expires a minute after the tests are collected, so it is still valid when the rows run.
    const token = { token: 'AT', userId: 'u-1', expires: Date.now() + 60_000, permissions: ['email'] };

    // Restoring mocks in the outer teardown does not bring back a stubbed global, so `fetch` is
    // put back here.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      [
        'a profile with e-mail',
        { status: 'loggedIn', accessToken: token },
        { id: 'p-1', email: 'f@example.com' },
        'f@example.com',
      ],
      ['a profile without e-mail', { status: 'loggedIn', accessToken: token }, { id: 'p-1' }, null],
      ['a cancel', { status: 'cancelledByUser' }, {}, null],
      ['an error', { status: 'error', errorMessage: 'denied' }, {}, null],
    ])('after %s give the account %s', async (_name, reply, profile, email) => {
      const { login, fetched } = facebookWith(reply, profile);
      const result = await facebookAccount(login);
      expect(result?.email ?? null).toBe(email);
      // Only a completed login asks for the profile. The row without e-mail also fetches once and
      // still gives null, which separates it from a cancel or an error.
      expect(fetched).toHaveBeenCalledTimes(reply.status === 'loggedIn' ? 1 : 0);
      // The id is the profile's "p-1", not the "u-1" of the access token, while the provider token
      // is the access token's text.
      if (result) expect([result.providerId, result.providerToken]).toEqual(['p-1', 'AT']);
    });
  });
});
