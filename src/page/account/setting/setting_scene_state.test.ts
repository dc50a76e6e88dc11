/*
 * Checks the settings page's state without drawing anything: the rows on show, the texts, the
 * cache clearing, the deletion check and the target of each tap. The fake account, cache, host and
 * ports all append to one log, so a test compares both which calls happened and their order. Two
 * further shared variables steer the fakes: one holds the reason for refusing a deletion, the
 * other the answer to the clear-cache question. All three are reset before each test.
 */
import { rx } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RfcRulEntrity } from '@/common_entrity/rfc_rul_entrity.ts';
import { accountCommonNeeds } from '../account_common/index.ts';
import { accountNeeds } from '../account_needs.ts';
import { standAccountActions } from '../account_test_support.ts';
import {
  appEnvName,
  type SettingAccount,
  type SettingCache,
  SettingSceneState,
} from './setting_scene_state.ts';

let log: unknown[][] = [];
let refusal: string | null = null;
let sure = true;

/**
 * Each call makes fresh observables, so two states built in one test share neither size nor
 * version text.
 */
function fakeAccount(signedIn: boolean): SettingAccount {
  return {
    userLogin: signedIn,
    cacheSize: rx(''),
    versionText: rx(''),
    // Resolves without writing the version text, which therefore stays empty unless a test sets
    // it.
    getPackageInfo: async () => undefined,
    isLogOffBeforeCheck: async () => {
      log.push(['pre-check']);
      return refusal;
    },
    signOutToHome: async () => {
      log.push(['signOutToHome']);
    },
  };
}

/**
 * Hands out its answers in order, one per measurement: a string is returned, an Error is thrown,
 * and once the list is used up the answer is "0.00B".
 */
function sizes(...answers: (string | Error)[]): SettingCache {
  return {
    loadCache: async () => {
      const next = answers.shift() ?? '0.00B';
      if (next instanceof Error) throw next;
      return next;
    },
    clearCache: async () => {
      log.push(['cleared']);
      return 'clear cache success';
    },
  };
}

function state(signedIn: boolean, cache: SettingCache = sizes(), envName = 'master'): SettingSceneState {
  return new SettingSceneState(
    fakeAccount(signedIn),
    {
      // The answer is read when the question is asked, so a test can change it between two taps on
      // the same state.
      confirmClearCache: async () => {
        log.push(['asked']);
        return sure;
      },
    },
    envName,
    cache,
  );
}

beforeEach(() => {
  log = [];
  refusal = null;
  sure = true;
  standAccountActions(async (route, args) => {
    // A route opened without arguments is logged as a single element, which keeps the expected
    // entries for plain pages short.
    log.push(args === undefined ? [route] : [route, args]);
    return null;
  });
  accountNeeds.stand('session', {
    navigator: () => null,
    toast: (text) => log.push(['toast', text]),
  });
  accountNeeds.stand('settings', {
    openChangePassword: async () => log.push(['password']),
    openCurrency: async () => log.push(['currency']),
    // The address for the About page is left out on purpose of the case below that expects an
    // empty url for row 8.
    webAddresses: () =>
      RfcRulEntrity.fromJson({
        return_refund: 'https://h5.test/setting-return-refund',
        privacy: 'https://h5.test/privacy',
        term_conditions: 'https://h5.test/term-conditions',
      }),
    serviceYear: () => '2026',
  });
  accountCommonNeeds.stand('emptyBodies', {
    toNamed: async () => null,
    isSignedIn: () => false,
    openList: () => undefined,
    backToHome: () => log.push(['home']),
    openCouponCentre: () => undefined,
    requestRegisterDialogCoupon: () => undefined,
    reloadAddressList: () => undefined,
  });
});

afterEach(() => {
  accountNeeds.unplug();
  accountCommonNeeds.unplug();
});

describe('SettingSceneState', () => {
  it.each([
    [true, [0, 1, 2, 3]],
    [false, [1, 2]],
  ])('shows the Setting rows by sign-in (signed in: %s)', (signedIn, rows) => {
    expect(state(signedIn).settingRows).toEqual(rows);
  });

  // "staging" is simply not in the table. "toString" guards the own-property check: a plain lookup
  // would find the function every object inherits and not an empty name.
  it.each([
    ['master', 'Pellara'],
    ['dev', 'Dev Pellara'],
    ['test', 'Test Pellara'],
    ['uat', 'Uat Pellara'],
    ['staging', ''],
    ['toString', ''],
  ])('names the environment %s "%s"', (envName, shown) => {
    expect(appEnvName(envName)).toBe(shown);
  });

  it('ends the version line with " for " until the version is read', () => {
    // An unknown environment gives an empty name and the version is still unread, so only the
    // fixed middle part remains.
    const page = state(true, sizes(), 'staging');
    expect(page.versionLine).toBe(' for ');
    const account = fakeAccount(true);
    account.versionText.value = 'Android V 1.2.3';
    // Environment and cache are left to their defaults here, so the expected "Pellara" also relies
    // on the configured environment being master.
    expect(new SettingSceneState(account, { confirmClearCache: async () => true }).versionLine).toBe(
      'Pellara for Android V 1.2.3',
    );
  });

  it('does nothing on Cancel, clears, measures again and toasts on Sure', async () => {
    // The first measurement takes "12.00M"; "0.00B" is left for the one that follows the clearing.
    // The cancelled tap in between must not use it up.
    const page = state(true, sizes('12.00M', '0.00B'));
    await page.loadSize();
    expect(page.cacheSize).toBe('12.00M');
    sure = false;
    await page.tapRow(2);
    expect(log).toEqual([['asked']]);
    expect(page.cacheSize).toBe('12.00M');
    sure = true;
    log = [];
    await page.tapRow(2);
    // clearCache starts the new measurement without waiting for it, so this gives it a turn to
    // write the size.
    await Promise.resolve();
    expect(log).toEqual([['asked'], ['cleared'], ['toast', 'clear cache success']]);
    expect(page.cacheSize).toBe('0.00B');
  });

  it('keeps the size text and toasts nothing when clearing or measuring fails', async () => {
    // The second measurement throws, and the size must still read "3.00K" from the first.
    const page = state(true, sizes('3.00K', new Error('unreadable')));
    await page.loadSize();
    await page.loadSize();
    expect(page.cacheSize).toBe('3.00K');
    const failing = state(true, {
      loadCache: async () => '1.00K',
      clearCache: async () => {
        throw new Error('busy');
      },
    });
    // The log ends at the question: the failed clearing is swallowed, and neither a toast nor a
    // rejection follows.
    await failing.clearCache();
    expect(log).toEqual([['asked']]);
  });

  // A null refusal leads on to the deletion page; any text is shown as a toast and no page opens.
  it.each([
    [null, [['pre-check'], ['/deleteAccount']]],
    [
      'Your order is still being processed.',
      [['pre-check'], ['toast', 'Your order is still being processed.']],
    ],
  ])('runs the deletion pre-check (refusal %s)', async (answer, expected) => {
    refusal = answer;
    await state(true).tapRow(3);
    expect(log).toEqual(expected);
  });

  it('opens each row its page, the web pages with their titles and the addresses read at the tap', async () => {
    const page = state(true);
    // Rows 2 and 3 have their own tests above. Each tap is awaited before the next, so the log
    // follows the order of the indexes.
    for (const index of [0, 1, 4, 5, 6, 7, 8]) await page.tapRow(index);
    expect(log).toEqual([
      ['password'],
      ['currency'],
      ['/shippingTracking'],
      ['/webstaticscene', { title: 'Return & Refund', url: 'https://h5.test/setting-return-refund' }],
      ['/webstaticscene', { title: 'Privacy & Security', url: 'https://h5.test/privacy' }],
      ['/webstaticscene', { title: 'Terms & Conditions', url: 'https://h5.test/term-conditions' }],
      ['/webstaticscene', { title: 'About Pellara', url: '' }],
    ]);
    expect(page.currencyRevision.value).toBe(1);
  });

  it('puts the service year into the rights notice', () => {
    expect(state(false).rightsNotice).toContain('2026');
  });
});
