/*
 * Signs shoppers up and in over HTTP and checks what follows from it: failure limits, provider
 * tokens, password reset, token renewal, the profile and the move of a visitor's cart. Requests go
 * through one posting helper, which can sign the form and set the caller's address, or straight to
 * the app where another method or header is needed. Apps are built per test, so failures and
 * accounts made in one do not reach the next. The failure limiter and the password hashing are
 * also tested directly, without an app. Reply codes come as text or number, so most checks turn
 * them into text first.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { HttpMiddleEncryptionImpl } from '@/base/http/http_middle_encryption_impl.ts';
import { createSandboxApp } from '../app';
import { signInShoppers } from '../fixtures/sign_in_shoppers';
import { issueProviderToken } from '../providers/provider_tokens';
import { controlHeaders, fromPeer } from '../testing';
import {
  maxFailedSignIns,
  passwordCost,
  passwordMatches,
  SignInAccounts,
  setPassword,
  signInAccounts,
} from './sign_in_accounts';
import { accountCallerRule, callerRule, FailureLimiter } from './sign_in_limits';

/**
 * The signature comes from the application's own HTTP layer, so a change to the signing there is
 * tested against the sandbox here.
 */
const signer = new HttpMiddleEncryptionImpl();
/**
 * The cast only quiets the type checker about a possibly missing element; the tests need the
 * fixture list to hold at least two shoppers.
 */
const shopper = signInShoppers[0] as (typeof signInShoppers)[number];
/**
 * Shared by the whole module and never reset, so no two signed calls carry the same nonce, even
 * across apps.
 */
let unique = 0;

function sandbox() {
  return createSandboxApp();
}

type App = ReturnType<typeof sandbox>;

/**
 * Calls are unsigned and carry no caller address unless the options say otherwise. The reply is
 * parsed whatever the HTTP status, since refusals are told apart by the code in the body.
 */
async function post(
  app: App,
  path: string,
  values: Record<string, string>,
  {
    signed = false,
    headers = {},
    peer = null,
  }: { signed?: boolean; headers?: Record<string, string>; peer?: string | null } = {},
) {
  // A value of its own per call: the same values signed in the same second are one signature, taken once.
  const params: Record<string, unknown> = signed ? { ...values, nonce: String(unique++) } : { ...values };
  // The nonce must already be in params here, because the signature is computed over them; the
  // signature fields are then merged in and sent along in the same form.
  if (signed) Object.assign(params, signer.encryption(params));
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const response = await app.app.request(
    `/api/${path}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    },
    peer === null ? undefined : fromPeer(peer),
  );
  return (await response.json()) as { code: string | number; msg: string; data: Record<string, unknown> };
}

/**
 * The token goes into the authorization header as it is, with no scheme word such as "Bearer"
 * before it.
 */
async function getAccount(app: App, token: string) {
  const response = await app.app.request('/api/customer/account', { headers: { authorization: token } });
  return (await response.json()) as { code: string | number; data: Record<string, unknown> };
}

describe('auth/fast_register', () => {
  it.each([
    ['a new address with a strong password', 'new.one@example.com', 'Xk3!pQ9#vL2@mN7$', '200'],
    ['an address already registered', shopper.email, 'Xk3!pQ9#vL2@mN7$', '410'],
    ['the address as its own password', 'new.two@example.com', 'new.two@example.com', '426'],
    [
      'the address as its own password, in other case',
      'new.three@example.com',
      'NEW.three@Example.com',
      '426',
    ],
    ['a short password', 'new.four@example.com', '12345', '426'],
  ])('answers %s with %s', async (_name, email, password, code) => {
    const app = sandbox();
    const reply = await post(app, 'auth/fast_register', { email, password }, { signed: true });
    expect(String(reply.code)).toBe(code);
    // The refused rows are checked by code alone; a new account must come with a token and the
    // address that was posted.
    if (code === '200') {
      expect(typeof reply.data.token).toBe('string');
      expect((reply.data.customer as Record<string, unknown>).email).toBe(email);
    }
  });

  // Without the signed option neither nonce nor signature is sent, and the call is turned down
  // although address and password are acceptable.
  it('refuses an unsigned call', async () => {
    const reply = await post(sandbox(), 'auth/fast_register', {
      email: 'x@example.com',
      password: 'Abcdef12',
    });
    expect(String(reply.code)).toBe('40003');
  });
});

describe('auth/login', () => {
  // Reading the account with the returned token shows that the token belongs to the shopper who
  // signed in, which the login reply alone would not.
  it('signs a fixture shopper in, and the token reads the account', async () => {
    const app = sandbox();
    const reply = await post(
      app,
      'auth/login',
      { email: shopper.email, password: shopper.password },
      { signed: true },
    );
    expect(String(reply.code)).toBe('200');
    const account = await getAccount(app, String(reply.data.token));
    expect([String(account.code), account.data.email]).toEqual(['200', shopper.email]);
  });

  // The tries run one after another, so the failure count is exact. The first maxFailedSignIns
  // tries answer 40001; the one after them answers 429 although its password is right, so the
  // limit holds whatever is typed.
  it('refuses a wrong password with the shop message, then every try after repeated failures', async () => {
    const app = sandbox();
    const codes: string[] = [];
    for (let i = 0; i < maxFailedSignIns; i++) {
      codes.push(
        String(
          (await post(app, 'auth/login', { email: shopper.email, password: 'wrong-1' }, { signed: true }))
            .code,
        ),
      );
    }
    const right = await post(
      app,
      'auth/login',
      { email: shopper.email, password: shopper.password },
      { signed: true },
    );
    expect(codes).toEqual(Array(maxFailedSignIns).fill('40001'));
    expect([String(right.code), right.msg]).toEqual([
      '429',
      'Too many failed sign-ins. Please try again in 15 minutes.',
    ]);
  });
});

describe('the sign-in limits', () => {
  // Signs in from a given caller address and keeps only the code, as text. Tests that also need
  // the message call post themselves.
  const login = (app: App, email: string, password: string, peer: string) =>
    post(app, 'auth/login', { email, password }, { signed: true, peer }).then((reply) => String(reply.code));
  // A second shopper with no failures of their own, so a refusal for this account can only come
  // from the caller's count.
  const other = signInShoppers[1] as (typeof signInShoppers)[number];

  // Failures are counted for the pair of account and caller. The two tries past the limit answer
  // 429, while the same account opens from another address with the right password.
  it('lets the owner in on their own line while a stranger fails on that account', async () => {
    const app = sandbox();
    const stranger: string[] = [];
    for (let i = 0; i < maxFailedSignIns + 2; i++)
      stranger.push(await login(app, shopper.email, 'guess', '203.0.113.9'));
    expect(stranger).toEqual([...Array(maxFailedSignIns).fill('40001'), '429', '429']);
    expect(await login(app, shopper.email, shopper.password, '198.51.100.7')).toBe('200');
    // The stranger's line stays limited, even with the right password.
    expect(await login(app, shopper.email, shopper.password, '203.0.113.9')).toBe('429');
  });

  it('slows one caller that tries a password on many addresses, and no one else', async () => {
    const app = sandbox();
    const codes: string[] = [];
    // Each try names a different address, so no single account collects more than one failure and
    // only the count kept for the caller can reach its limit.
    for (let i = 0; i < callerRule.free; i++)
      codes.push(await login(app, `someone${i}@example.com`, 'Summer2026', '203.0.113.50'));
    expect(codes).toEqual(Array(callerRule.free).fill('40001'));
    const next = await post(
      app,
      'auth/login',
      { email: 'someone.else@example.com', password: 'Summer2026' },
      { signed: true, peer: '203.0.113.50' },
    );
    expect([String(next.code), next.msg]).toEqual([
      '429',
      'Too many failed sign-ins. Please try again in 1 minute.',
    ]);
    // The caller's limit covers accounts it has not tried before, even with the right password;
    // the next line shows the same sign-in passing from another address.
    expect(await login(app, other.email, other.password, '203.0.113.50')).toBe('429');
    expect(await login(app, other.email, other.password, '198.51.100.8')).toBe('200');
  });

  // The limiter takes the time as an argument, so the test moves the clock by passing numbers and
  // never waits.
  it('doubles the wait with every failure past the free ones, up to its most, and forgets old failures', () => {
    const rule = { free: 2, firstWaitMs: 1000, maxWaitMs: 5000, forgetAfterMs: 60_000 };
    const limiter = new FailureLimiter(rule);
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      limiter.note('k', 0);
      waits.push(limiter.waitMs('k', 0));
    }
    // The wait starts with the failure that reaches "free", here the second: 1000, then 2000 and
    // 4000. The fifth would give 8000 and the sixth 16000, and both are cut to 5000.
    expect(waits).toEqual([0, 1000, 2000, 4000, 5000, 5000]);
    // The wait runs from the last failure at time 0, so of its 5000 ms there are 1000 left at
    // 4000.
    expect(limiter.waitMs('k', 4000)).toBe(1000);
    expect(limiter.waitMs('k', 60_000)).toBe(0);
    // Ties the constant that the tests above loop on to the rule for account and caller; if they
    // drift apart, those loops no longer stop exactly at the limit.
    expect(accountCallerRule.free).toBe(maxFailedSignIns);
  });

  it('hashes passwords off the event loop: other work runs while a sign-in hashes', async () => {
    // At the real cost, as a running shop hashes: the tests' low cost is over within a turn or two.
    const testCost = process.env.SANDBOX_PASSWORD_COST;
    process.env.SANDBOX_PASSWORD_COST = '16384';
    // Runs whether the test passes or fails, so later tests do not go on hashing at the high cost.
    onTestFinished(() => {
      process.env.SANDBOX_PASSWORD_COST = testCost;
    });
    // Built after the cost is set, so whatever this app hashes uses the real cost.
    const app = sandbox();
    let turns = 0;
    let hashing = true;
    // Queues itself again through setImmediate, so it runs about once per turn of the event loop
    // and turns counts how often the loop was free. It stops only when hashing becomes false;
    // without that it would go on for ever.
    const spin = () => {
      turns++;
      if (hashing) setImmediate(spin);
    };
    // Sign-in hashes the typed password too; a fixture account stands ready.
    const done = post(
      app,
      'auth/login',
      { email: shopper.email, password: shopper.password },
      { signed: true },
    );
    // The request is started but not awaited before the counter is queued, so the two run side by
    // side.
    setImmediate(spin);
    const reply = await done;
    hashing = false;
    expect(String(reply.code)).toBe('200');
    // On the event loop the whole hash would be one turn; on the thread pool the loop keeps turning meanwhile.
    expect(turns).toBeGreaterThan(20);
  });
});

describe('auth/third_login_app', () => {
  // The expiry lies far ahead, so among the rows below only the one that sets exp to 1 is out of
  // date.
  const claims = {
    provider: 'google' as const,
    sub: 'g-1',
    email: 'google.person@example.com',
    exp: 9_999_999_999,
  };

  // The posted email is that of a fixture shopper, yet the customer answered has the token's
  // email. The second call carries the same claims and finds the account the first one made, so
  // is_new goes from 1 to 0.
  it('takes the account from the verified token, whatever the posted fields say', async () => {
    const app = sandbox();
    const fields = { provider: 'google', email: shopper.email, provider_id: 'other', channel: '105' };
    const first = await post(app, 'auth/third_login_app', {
      ...fields,
      provider_token: issueProviderToken(claims),
    });
    const again = await post(app, 'auth/third_login_app', {
      ...fields,
      provider_token: issueProviderToken(claims),
    });
    expect([String(first.code), first.data.is_new, again.data.is_new]).toEqual(['200', 1, 0]);
    expect((first.data.customer as Record<string, unknown>).email).toBe('google.person@example.com');
  });

  // Every row posts provider "google", so the facebook token fails for its provider though it was
  // properly issued. The last row puts changed claims before the dot and the second part of a
  // genuine token after it, and the two no longer belong together.
  it.each([
    ['no token', null],
    ['a made-up token', 'eyJmb28iOiJiYXIifQ.c2lnbmF0dXJl'],
    ['a token of the other provider', issueProviderToken({ ...claims, provider: 'facebook' })],
    ['an expired token', issueProviderToken({ ...claims, exp: 1 })],
    [
      'a token with its claims changed',
      `${Buffer.from(JSON.stringify({ ...claims, email: shopper.email })).toString('base64url')}.${issueProviderToken(claims).split('.')[1]}`,
    ],
  ])('gives no session for %s', async (_name, token) => {
    const fields: Record<string, string> = { provider: 'google', email: shopper.email, provider_id: 'x' };
    // For the null row the field is left out of the form altogether, not sent empty.
    if (token !== null) fields.provider_token = token;
    const reply = await post(sandbox(), 'auth/third_login_app', fields);
    expect(String(reply.code)).toBe('40101');
    // The code alone would not show it: a refusal must not carry a session token in its data
    // either.
    expect(reply.data.token).toBeUndefined();
  });
});

describe('auth/reset_password_send_email', () => {
  // Three outcomes are kept apart: a known address answers 200, a well-formed but unknown one
  // 40004, and a text that is no address 400.
  it.each([
    [shopper.email, '200'],
    ['nobody@example.com', '40004'],
    ['not-an-address', '400'],
  ])('for %s answers %s', async (email, code) => {
    expect(String((await post(sandbox(), 'auth/reset_password_send_email', { email })).code)).toBe(code);
  });

  // Only this one word of the message is fixed; the rest may be reworded freely.
  it('mentions "information" for an unknown address, so the page offers the sign-up hint', async () => {
    expect(
      (await post(sandbox(), 'auth/reset_password_send_email', { email: 'nobody@example.com' })).msg,
    ).toContain('information');
  });
});

describe('auth/get_token', () => {
  // The order of the calls matters. The wrong visitor asks first, which must not use up the
  // record, or the right visitor's call after it would fail. The third call repeats the second and
  // is refused, because a record can be renewed only once.
  it('renews only an older record handed to that same visitor, once', async () => {
    const app = sandbox();
    // Puts the record straight into the accounts kept for this app's sessions; the routes must
    // look in the same place for the renewal to succeed.
    signInAccounts(app.context.sessions).issueLegacyRecord('visitor-a', shopper.id);
    const body = { customer_id: String(shopper.id) };
    const other = await post(app, 'auth/get_token', body, { headers: { 'visitor-id': 'visitor-b' } });
    const same = await post(app, 'auth/get_token', body, { headers: { 'visitor-id': 'visitor-a' } });
    const twice = await post(app, 'auth/get_token', body, { headers: { 'visitor-id': 'visitor-a' } });
    expect([String(other.code), String(same.code), String(twice.code)]).toEqual(['40003', '200', '40003']);
    expect(typeof same.data.token).toBe('string');
  });
});

describe('customer/account', () => {
  // All three fields are sent, but only the name changes: the address stays the shopper's own and
  // type stays the number 1 although "2" was posted.
  it('changes the editable profile fields and keeps the rest', async () => {
    const app = sandbox();
    const login = await post(
      app,
      'auth/login',
      { email: shopper.email, password: shopper.password },
      { signed: true },
    );
    const token = String(login.data.token);
    const response = await app.app.request('/api/customer/account', {
      method: 'PUT',
      headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name: 'Robin R.', email: 'taken@example.com', type: '2' }),
    });
    const reply = (await response.json()) as { data: Record<string, unknown> };
    expect([reply.data.name, reply.data.email, reply.data.type]).toEqual(['Robin R.', shopper.email, 1]);
  });

  // A visitor id alone does not name an account. The code is compared without conversion, so it
  // must be the number 401 here.
  it('rejects a visitor', async () => {
    const response = await sandbox().app.request('/api/customer/account', { headers: { 'visitor-id': 'v' } });
    expect(((await response.json()) as { code: unknown }).code).toBe(401);
  });
});

describe('the cart at sign-in', () => {
  /** Seeds fixture lines into a shopper's cart; answers their cart ids. */
  async function seed(app: App, who: { token: string } | { visitor_id: string }, lines: string[]) {
    // The seeding route belongs to the sandbox's controls, so the call brings the control headers
    // and comes from the loopback address.
    const response = await app.app.request(
      '/__sandbox/cart/seed',
      {
        method: 'POST',
        headers: { ...controlHeaders, 'content-type': 'application/json' },
        body: JSON.stringify({ ...who, lines }),
      },
      fromPeer('127.0.0.1'),
    );
    // The ids are taken in the order answered; the callers unpack them by position, so that must
    // match the order of the names they sent.
    return ((await response.json()) as { lines: { cart_id: number }[] }).lines.map((line) => line.cart_id);
  }

  async function listed(app: App, headers: Record<string, string>) {
    const response = await app.app.request('/api/cart/lists', { headers });
    const { data } = (await response.json()) as {
      data: { list: { cart_id: number; clips?: { cart_id: number }[] }[] };
    };
    return data.list.map((line) => [line.cart_id, ...(line.clips ?? []).map((clip) => clip.cart_id)]);
  }

  it("keeps the visitor's cart ids and lists the visitor's lines above the account's own", async () => {
    const app = sandbox();
    // The token is issued directly, without a sign-in, so the account's cart can be filled before
    // the sign-in that brings in the visitor's lines.
    const token = app.context.sessions.issueToken(shopper.id);
    const [own] = await seed(app, { token }, ['configured']);
    const [frame, withClip] = await seed(app, { visitor_id: 'V-CART' }, ['frame_only', 'clip_on']);
    const visitorLines = await listed(app, { 'visitor-id': 'V-CART' });
    expect(visitorLines.map(([id]) => id)).toEqual([frame, withClip]);
    // No two lines or clip-ons of the shop share a cart id.
    const ids = [own, ...visitorLines.flat()];
    expect(new Set(ids).size).toBe(ids.length);

    // The visitor-id header on the sign-in is what links the visitor's cart to the account.
    const reply = await post(
      app,
      'auth/login',
      { email: shopper.email, password: shopper.password },
      { signed: true, headers: { 'visitor-id': 'V-CART' } },
    );
    expect(String(reply.code)).toBe('200');
    // The visitor's lines come first, in their old order and with their line and clip-on ids
    // unchanged, then the account's own line. The cart is read with the new token, although that
    // line was seeded with the earlier one.
    expect(await listed(app, { authorization: String(reply.data.token) })).toEqual([...visitorLines, [own]]);
    // The lines are moved, not copied: the visitor's cart is empty afterwards.
    expect(await listed(app, { 'visitor-id': 'V-CART' })).toEqual([]);
  });
});

describe('the password cost', () => {
  // A value that cannot be used falls back to 16384 without an error. 1000 is not a power of two
  // and "abc" is no number, while 1 and 2097152 are powers of two but fall outside the accepted
  // range.
  it.each([
    [undefined, 16384],
    ['1024', 1024],
    ['1000', 16384],
    ['1', 16384],
    ['abc', 16384],
    [String(2 ** 21), 16384],
  ])('SANDBOX_PASSWORD_COST=%s hashes at N=%i', (asked, cost) => {
    // The environment is handed in as an argument, so these rows leave process.env alone.
    expect(passwordCost({ SANDBOX_PASSWORD_COST: asked })).toBe(cost);
  });

  it('checks a password against the cost it was hashed at, whatever the cost of new hashes', async () => {
    const account = new SignInAccounts().find(shopper.email);
    // The lookup may find nothing; stopping here gives a clear message and lets the type checker
    // treat the account as present below.
    if (!account) throw new Error('the fixture shopper is missing');
    const saved = process.env.SANDBOX_PASSWORD_COST;
    try {
      process.env.SANDBOX_PASSWORD_COST = '16384';
      await setPassword(account, 'a new password');
      // Lowered between hashing and checking. A check that used the current cost would derive a
      // different hash at 2048 and refuse the right password, so the cost has to be kept with the
      // hash.
      process.env.SANDBOX_PASSWORD_COST = '2048';
      expect(account.passwordHash?.cost).toBe(16384);
      expect([
        await passwordMatches(account, 'a new password'),
        await passwordMatches(account, 'other'),
      ]).toEqual([true, false]);
    } finally {
      process.env.SANDBOX_PASSWORD_COST = saved;
    }
  });
});
