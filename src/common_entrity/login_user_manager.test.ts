import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh store over a preference "user" holding `stored` (nothing when null). */
async function storeWith(stored: string | null) {
  // Fresh modules: a new store and, outside a browser, a new in-memory preference store.
  vi.resetModules();
  const { openPreferences } = await import('@/app_config/public.ts');
  const preferences = await openPreferences();
  if (stored !== null) await preferences.setString('user', stored);
  const { LoginUserManager } = await import('./login_user_manager.ts');
  return LoginUserManager;
}

describe('LoginUserManager', () => {
  beforeEach(() => vi.resetModules());

  it.each<[string, string | null, boolean, string | null]>([
    ['nothing stored', null, false, null],
    ['a session', '{"token":"T1","customer":{"id":7}}', true, 'T1'],
    ['a customer whose id is 0', '{"token":"T1","customer":{"id":0}}', true, 'T1'],
    ['a token without a customer', '{"token":"T1","customer":null}', false, 'T1'],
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
    expect(store.currentUser.customer).toBeNull();
  });
});
