/*
 * Exercises the session store against an in-memory preference store: loading, signing in, saving,
 * signing out and taking over an account answer. The store is a singleton kept in module state, so
 * each case resets the module registry and imports everything dynamically; a static import would
 * carry one session through all tests. Preferences must be opened and filled before the store is
 * first used, because it reads them synchronously on first access.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh store over a preference "user" holding `stored` (nothing when null). */
async function storeWith(stored: string | null) {
  // Fresh modules: a new store and, outside a browser, a new in-memory preference store.
  vi.resetModules();
  const { openPreferences } = await import('@/app_config/settings/public.ts');
  const preferences = await openPreferences();
  // Skipping the write leaves the key absent, which is a different path in the store from a stored
  // text that does not parse.
  if (stored !== null) await preferences.setString('user', stored);
  const { LoginUserManager } = await import('./login_user_manager.ts');
  // The class is returned, not its instance, so the stored text is loaded only when a test first
  // touches `instance` or `currentUser`.
  return LoginUserManager;
}

describe('LoginUserManager', () => {
  beforeEach(() => vi.resetModules());

  // Signed in needs both a customer id and a non-empty token. An id of 0 counts, since its text
  // form '0' is not empty, while a lone token is still held but not signed in. Unparsable text
  // ends as an empty session, not as an error.
  it.each<[string, string | null, boolean, string | null]>([
    ['nothing stored', null, false, null],
    ['a session', '{"token":"T1","customer":{"id":7}}', true, 'T1'],
    ['a customer whose id is 0', '{"token":"T1","customer":{"id":0}}', true, 'T1'],
    ['a token without a customer', '{"token":"T1","customer":null}', false, 'T1'],
    ['a customer with an empty token', '{"token":"","customer":{"id":7}}', false, ''],
    ['a customer without a token', '{"token":null,"customer":{"id":7}}', false, null],
    ['a customer without id', '{"token":"T1","customer":{"name":"Ann"}}', false, 'T1'],
    ['an older record', '{"customer_id":7}', false, null],
    ['text that is not JSON', '{oops', false, null],
  ])('reads %s', async (_name, stored, signedIn, token) => {
    const store = await storeWith(stored);
    expect(store.instance.userLogin()).toBe(signedIn);
    expect(store.currentUser.token).toBe(token);
  });

  it('gives an empty customer record while nobody is signed in, without keeping it', async () => {
    const store = await storeWith(null);
    expect(store.user.id).toBeNull();
    // The empty customer handed out by `user` must not end up in the session.
    expect(store.currentUser.customer).toBeNull();
  });
});

describe('LoginUserManager writes', () => {
  async function fresh(stored: string | null = null) {
    const store = await storeWith(stored);
    // There is no reset between `storeWith` and these imports, so they give the very module
    // instances the store itself uses. That is why setting the flag or reading the preferences
    // here affects or shows the same state.
    const { preferences } = await import('@/app_config/settings/public.ts');
    const { signOutFlag } = await import('./sign_out_flag.ts');
    // `refreshUserInfo` and `logout` don't return their storage promises. A zero timeout lets the
    // pending promise callbacks run before the test looks at the preferences.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { store, preferences, signOutFlag, flush };
  }

  it.each<[string, unknown, string]>([
    ['a session', { token: 'T2', customer: { id: 9 } }, '"token":"T2","customer":{'],
    ['a session without a customer', { token: 'T3', customer: null }, '{"token":"T3","customer":null}'],
  ])('stores %s as the record writes it, token first', async (_name, json, text) => {
    const { store, preferences, flush } = await fresh();
    store.instance.refreshUserInfo(json);
    await flush();
    const stored = preferences.getString('user') ?? '';
    // The order matters as well as the content: the token has to be the first key of the stored
    // text.
    expect(stored.startsWith('{"token":')).toBe(true);
    expect(stored).toContain(text);
  });

  it('writes nothing while a sign-out is in progress, but holds the session', async () => {
    const { store, preferences, signOutFlag, flush } = await fresh();
    // Must be set before the refresh, because `saveUser` checks the flag as soon as it is called.
    signOutFlag.inProgress = true;
    store.instance.refreshUserInfo({ token: 'LATE', customer: { id: 3 } });
    await flush();
    expect(preferences.getString('user')).toBeNull();
    expect(store.currentUser.token).toBe('LATE');
    signOutFlag.inProgress = false;
  });

  it('sets a token on an empty session without signing in or storing it', async () => {
    const { store, preferences, flush } = await fresh();
    store.instance.setToken('HANDED');
    await flush();
    // The handed-over token is held, yet without a customer the session does not count as signed
    // in.
    expect([store.currentUser.token, store.instance.userLogin(), preferences.getString('user')]).toEqual([
      'HANDED',
      false,
      null,
    ]);
  });

  it('signs out to an empty session and no entry, also when there was none', async () => {
    for (const stored of ['{"token":"T1","customer":{"id":7}}', null]) {
      // Each pass resets the modules, so the second starts from a new store with no entry, not
      // from the remains of the first.
      const { store, preferences, flush } = await fresh(stored);
      store.instance.logout();
      await flush();
      expect([store.currentUser.token, store.currentUser.customer, preferences.getString('user')]).toEqual([
        null,
        null,
        null,
      ]);
    }
  });

  it('answers whether the session was stored: false when a full storage refuses it, held for the run', async () => {
    vi.resetModules();
    const storage = await import('@platform/storage');
    const full = new storage.MemoryPreferencesBackend();
    // Rejects every write the way a browser does when its quota is used up; `saveUser` is expected
    // to turn that into false, not a rejection.
    full.apply = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // The backend has to be in place before `openPreferences` runs, and the storage module has to
    // be imported after the reset, so that the application code gets this same instance.
    storage.resetStorageInstances({ preferencesBackend: full });
    await (await import('@/app_config/settings/public.ts')).openPreferences();
    const { LoginUserManager } = await import('./login_user_manager.ts');
    LoginUserManager.instance.setToken('T4');
    expect(await LoginUserManager.instance.saveUser()).toBe(false);
    // The token survives in memory while the backend itself, loaded afresh, has no entry.
    expect([LoginUserManager.currentUser.token, (await full.load()).has('user')]).toEqual(['T4', false]);
    // Drops the full backend so that it does not serve later tests.
    storage.resetStorageInstances();
  });
});

describe('LoginUserManager and an account answer', () => {
  // A null in the last column means the answer is refused. An id of 0 is accepted, so the check
  // can't be a plain truth test; a list is refused even when its first element is a valid
  // customer.
  it.each<[string, unknown, number | null]>([
    ['a customer', { id: 7, email: 'ann@example.com' }, 7],
    ['a customer whose id is 0', { id: 0 }, 0],
    ['an empty object', {}, null],
    ['a customer without id', { email: 'ann@example.com' }, null],
    ['a customer whose id is null', { id: null }, null],
    ['null', null, null],
    ['a text', 'surprise', null],
    ['a list', [{ id: 7 }], null],
  ])('takes %s as the customer to save, or nothing', async (_name, data, id) => {
    const store = await storeWith('{"token":"T1","customer":{"id":5}}');
    const session = store.instance.withCustomer(data);
    // Accepted answers keep the held token 'T1' and take only the customer from the data, so for
    // id 7 the pair is 'T1' and 7.
    expect(session === null ? null : [session.token, session.customer?.id]).toEqual(
      id === null ? null : ['T1', id],
    );
    // The held session is the store's until it is saved: an answer read here changes nothing yet.
    expect(store.user.id).toBe(5);
  });
});
