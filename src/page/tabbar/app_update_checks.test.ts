/*
 * Tests the update checks in two layers: the pure functions that turn an answer into a decision,
 * then the class that reads, waits and shows through its ports. The ports here are fakes that take
 * readings from a queue and record what was shown, in order. The no-network dialog is a promise
 * the test resolves itself, so a test controls how long it stays open.
 */
import { describe, expect, it } from 'vitest';
import { type ShopAnswer, shopData, shopFailed } from '@/base/shop_answer.ts';
import {
  AppUpdateChecks,
  type AppVersionReading,
  decideAppVersion,
  decideGrayRelease,
  defaultReleaseNote,
  type GrayInvite,
  type UpdateCheckPorts,
} from './app_update_checks.ts';

describe('decideAppVersion', () => {
  // The status is compared as text, so 2 and '2' act alike. `forcePopup` is tested before status
  // '3', which is why a forced '3' can be closed while an unforced one cannot.
  it.each([
    [{ status: 2 }, false, { closeable: true }],
    [{ status: '2' }, false, { closeable: true }],
    [{ status: 3 }, false, { closeable: false }],
    [{ status: '3' }, false, { closeable: false }],
    [{ status: '3' }, true, { closeable: true }],
    [{ status: '1' }, true, { closeable: true }],
    [{}, true, { closeable: true }],
    [{ status: '1' }, false, null],
    [{ status: 4 }, false, null],
    [{}, false, null],
  ])('%j with forcePopup %s prompts %j', (info, force, prompt) => {
    const decision = decideAppVersion({ ...info, audit_display: 1 }, force);
    expect(decision?.auditDisplay).toBe(1);
    // Reduces the prompt to `closeable`; the note has its own cases below.
    expect(decision?.prompt ? { closeable: decision.prompt.closeable } : null).toEqual(prompt);
  });

  it.each([
    ['', defaultReleaseNote],
    [undefined, defaultReleaseNote],
    ['Faster<br>checkout', 'Faster\ncheckout'],
  ])('the note %j reads %j', (note, shown) => {
    expect(decideAppVersion({ status: 2, release_note: note }, false)?.prompt?.note).toBe(shown);
  });

  // The string '1' is refused here, although a status may be text. Null means no decision at all,
  // so even status 3 prompts nothing.
  it('an audit_display that is not a whole number makes the answer unusable', () => {
    expect(decideAppVersion({ status: 3, audit_display: '1' }, false)).toBeNull();
    expect(decideAppVersion('not an object', false)).toBeNull();
  });

  // The audit value is checked before the note, so it survives a bad note and can still be
  // applied.
  it('a release_note that is not text keeps audit_display and shows nothing', () => {
    expect(decideAppVersion({ status: 3, audit_display: 1, release_note: 5 }, false)).toEqual({
      auditDisplay: 1,
      prompt: null,
    });
  });

  it('audit_display defaults to 0', () => {
    expect(decideAppVersion({ status: '1' }, false)?.auditDisplay).toBe(0);
  });
});

describe('decideGrayRelease', () => {
  // Unlike the app-version status, this one must be the number 1: the string '1' invites nobody.
  it.each([
    [{ status: 1, versions_url: 'https://x/a.apk', versions_explain: 'Try it', description: 'md5:ab' }, true],
    [{ status: '1', versions_url: 'https://x/a.apk' }, false],
    [{ status: 0 }, false],
    [{}, false],
    [[], false],
    [null, false],
  ])('%j invites: %s', (data, invites) => {
    expect(decideGrayRelease(data) !== null).toBe(invites);
  });
});

/**
 * `readings` is used up one per check; null, or an empty queue, stands for a check that could not
 * read its information. `grey` is the answer to the grey-release read.
 */
function setup(
  readings: AppVersionReading[],
  grey: ShopAnswer = shopData({ status: 1, versions_url: 'https://x/a.apk' }),
) {
  const shown: string[] = [];
  const audit: number[] = [];
  let closeNoNetwork: (() => void) | null = null;
  let retry: (() => Promise<void>) | null = null;
  const invites: GrayInvite[] = [];
  let noNetworkPushes = 0;
  const links: UpdateCheckPorts = {
    readAppVersion: async () => readings.shift() ?? null,
    setAuditDisplay: (value) => audit.push(value),
    showUpdateDialog: (closeable, note) => shown.push(`${closeable}:${note}`),
    removeoverlayEntry: () => {},
    pushNoNetworkDialog: (tryAgain) => {
      noNetworkPushes += 1;
      retry = tryAgain;
      // Stays pending until `tryAgain` resolves it, just as the port promises to resolve only on
      // closing.
      return new Promise<void>((resolve) => {
        closeNoNetwork = resolve;
      });
    },
    showProgress: () => shown.push('progress'),
    hideProgress: () => {
      shown.push('progress hidden');
    },
    readGrayRelease: async () => grey,
    showGrayTestVersionDialog: (invite) => invites.push(invite),
    // Resolves at once, so the wait before the no-network dialog costs no test time.
    delay: async () => {},
  };
  const checks = new AppUpdateChecks(links);
  return {
    checks,
    shown,
    audit,
    invites,
    pushes: () => noNetworkPushes,
    /** The shopper taps "Try again": the dialog pops, then the check runs. */
    tryAgain: async () => {
      // Closing comes before the retry, the order the class counts on when it clears its open flag
      // and may push the dialog again.
      closeNoNetwork?.();
      await retry?.();
    },
  };
}

describe('AppUpdateChecks', () => {
  it('a read answer sets the audit value and shows the prompt; true', async () => {
    const { checks, shown, audit } = setup([{ info: { status: 3, audit_display: 1, release_note: 'a' } }]);
    expect(await checks.requestAppUpdate()).toBe(true);
    expect(audit).toEqual([1]);
    expect(shown).toEqual(['false:a']);
  });

  // The second check fails too, but the first dialog was never closed, so the open flag stops
  // another push.
  it('failed checks keep one no-network dialog on screen', async () => {
    const { checks, pushes } = setup([]);
    expect(await checks.requestAppUpdate()).toBe(false);
    expect(await checks.requestAppUpdate(true)).toBe(false);
    expect(pushes()).toBe(1);
    expect(checks.noNetworkOpen).toBe(true);
  });

  // The first null opens dialog one, the second null makes the retry open dialog two, and the
  // third reading succeeds, so the count stays at 2.
  it('"Try again" that fails pushes the dialog again; one that succeeds leaves it closed', async () => {
    const { checks, pushes, tryAgain, shown } = setup([null, null, { info: { status: 2 } }]);
    await checks.requestAppUpdate();
    await tryAgain();
    expect(pushes()).toBe(2);
    await tryAgain();
    expect(pushes()).toBe(2);
    await Promise.resolve();
    expect(checks.noNetworkOpen).toBe(false);
    // The update prompt falls between "progress" and "progress hidden" because the progress is
    // hidden in a `finally`, after the whole check has run.
    expect(shown).toEqual([
      'progress',
      'progress hidden',
      'progress',
      `true:${defaultReleaseNote}`,
      'progress hidden',
    ]);
  });

  // The default answer carries only a url, so the two missing texts arrive as null and do not
  // prevent the invitation.
  it('the grey-release check invites for status 1', async () => {
    const { checks, invites } = setup([]);
    await checks.requestGrayTestVersion();
    expect(invites).toEqual([{ explain: null, description: null, url: 'https://x/a.apk' }]);
  });

  // The refusal carries data that would invite if it were read; the answer's kind is tested first,
  // so the data is never looked at.
  it.each<[string, ShopAnswer]>([
    [
      'a refusal',
      { kind: 'refused', code: 500, message: 'no', data: { status: 1, versions_url: 'https://x/a.apk' } },
    ],
    ['a failed call', shopFailed(new Error('offline'))],
    ['a rejected session', { kind: 'signedOut' }],
  ])('the grey-release check invites nobody after %s', async (_kind, grey) => {
    const { checks, invites } = setup([], grey);
    await checks.requestGrayTestVersion();
    expect(invites).toEqual([]);
  });
});
