/*
 * Runs the deletion controller against a sandbox shop, so codes are really issued and checked,
 * while navigation, toasts and the return to the Mine tab are replaced by recorders. Each test
 * gets a newly registered account and its own controller, then calls the tap methods in the order
 * the pages would. Results are read from the controller's values, the recorders and the requests
 * the shop received. Shared counters are reset before each test, and controllers are closed after
 * it.
 */
import { rx } from '@platform/state';
import { logOffCodes } from '@sandbox/api/log_off.ts';
import { signInAccounts } from '@sandbox/api/sign_in_accounts.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { plugHttpNeeds } from '@/base/http/http_test_support.ts';
import { LoginEntity } from '@/common_entrity/login_entity.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import { type AddressShop, settle, startAddressShop } from '../address/address_test_support.ts';
import { profileNeeds } from '../profile_needs.ts';
import {
  DeleteAccountController,
  type DeletingAccount,
  deleteAccountReasonRoute,
  deleteAccountVerifyRoute,
  otherReasonIndex,
} from './delete_account_controller.ts';

let customerId = 0;
let shop: AddressShop;
let opened: string[] = [];
let toasts: string[] = [];
let signedOut = 0;
let atMineTab = 0;
/**
 * Holds the controllers a test started, so that afterEach can close them even when the test failed
 * halfway.
 */
const running: DeleteAccountController[] = [];

beforeAll(async () => {
  shop = await startAddressShop();
  plugCommerceNeeds();
});
afterAll(async () => {
  widgetsNeeds.unplug();
  await shop.close();
});

beforeEach(async () => {
  // A new account each time: an accepted application deletes it.
  const leaving = await signInAccounts(shop.sandbox.context.sessions).register(
    `leaving.${shop.received.length}.${Date.now()}@example.com`,
    'leaving-pass',
  );
  // Kept so that mailedCode can look up the code issued to this very account.
  customerId = leaving.id;
  const token = shop.sandbox.context.sessions.issueToken(leaving.id);
  httpNeeds.unplug();
  // The controller passes no credentials itself; its calls go out as the new account because this
  // session store supplies the token.
  plugHttpNeeds({ sessionStore: () => ({ userLogin: () => true, token }) });
  opened = [];
  toasts = [];
  signedOut = 0;
  atMineTab = 0;
  // Cleared last, so the request counts in a test start from zero.
  shop.received.length = 0;
  // toNamed only notes the route and opens nothing, so the tests move through the flow by calling
  // the controller directly.
  profileNeeds.stand('accountDeletion', {
    toNamed: async (name: string) => {
      opened.push(name);
      return null;
    },
    toast: (text: string) => void toasts.push(text),
    backToMineTab: () => {
      atMineTab += 1;
    },
  });
});

afterEach(() => {
  // Closing ends the count-down intervals, which would otherwise go on ticking into later tests.
  // It is done before the real clock returns.
  for (const controller of running.splice(0)) controller.close();
  profileNeeds.unplug();
  vi.useRealTimers();
});

/**
 * Supplies just the two members the controller uses; signing out is counted and touches no real
 * session.
 */
function account(): DeletingAccount {
  return {
    loginModel: rx<LoginEntity | null>(
      LoginEntity.fromJson({ token: 't', customer: { email: 'returning.shopper@example.com' } }),
    ),
    loginOut: async () => {
      signedOut += 1;
    },
  };
}

/**
 * start sets the 5-second interval going, so a test that wants fake timers must install them
 * before calling this.
 */
function started(): DeleteAccountController {
  const controller = new DeleteAccountController(account());
  running.push(controller);
  controller.start();
  return controller;
}

const sent = (path: string) => shop.received.filter((call) => call.path === `/api/${path}`);
/**
 * Reads the code from the shop's own records in place of a mailbox; gives an empty string when
 * none was issued.
 */
const mailedCode = () => logOffCodes(shop.sandbox.context.sessions).of(customerId)?.code ?? '';

describe('the first page', () => {
  it('counts down from 5 and opens the reasons only after it, with the box ticked', async () => {
    vi.useFakeTimers();
    const controller = started();
    const seen = [controller.deleteCountDown.value];
    controller.toggleAgree();
    // Each pass taps first and then moves one second, so the button is tried at 5, 4, 3, 2 and 1
    // with the box ticked, and every tap must be refused.
    for (let second = 0; second < 5; second += 1) {
      await controller.continueTap();
      vi.advanceTimersByTime(1000);
      seen.push(controller.deleteCountDown.value);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(opened).toEqual([]);
    // The count is now 0, so unticking the box leaves the tick as the one condition not met;
    // ticking it again lets the next tap through.
    controller.toggleAgree();
    await controller.continueTap();
    expect(opened).toEqual([]);
    controller.toggleAgree();
    await controller.continueTap();
    expect(opened).toEqual([deleteAccountReasonRoute]);
  });
});

describe('the reason and the mailed code', () => {
  it('clears a reason tapped again, and "Next" without a reason asks for nothing', async () => {
    const controller = started();
    controller.tapReason(2);
    // The second tap on the same index sets the choice back to -1, and nextTap returns on a
    // negative index before it requests a code.
    controller.tapReason(2);
    expect(controller.selectReasonIndex.value).toBe(-1);
    await controller.nextTap();
    expect(sent('customer/log_off_send_code')).toEqual([]);
    expect(opened).toEqual([]);
  });

  // Each row gives a title, the reason's index, the free text and the reason expected in the
  // request. Index 3 takes its text from the list; index 4 takes the typed text with its blanks,
  // or "other" when there is none.
  it.each<[string, number, string, string]>([
    ['a listed reason', 3, '', 'No longer purchase'],
    ['"Other" without text', otherReasonIndex, '', 'other'],
    ['"Other" with text, as typed', otherReasonIndex, '  moving abroad ', '  moving abroad '],
  ])('sends %s with the application', async (_, index, typed, reason) => {
    const controller = started();
    controller.tapReason(index);
    controller.reasonController.value = typed;
    await controller.nextTap();
    expect(opened).toEqual([deleteAccountVerifyRoute]);
    expect(toasts).toEqual(['The verification code has been sent to your email.']);
    // Changed after the code was sent: only a new code request takes it.
    controller.reasonController.value = 'changed later';
    controller.codeChanged(mailedCode());
    await controller.confirmTap();
    // The body is form-encoded, so it is parsed before comparing; the blanks around the typed
    // reason must survive the trip. The later text is absent because the reason was stored when
    // the code was sent.
    expect(new URLSearchParams(sent('customer/log_off')[0]?.body).get('reason')).toBe(reason);
    expect(controller.isApplySuc.value).toBe(true);
  });

  it('tells the network message when the code request fails in transport, and stays on the reasons', async () => {
    const controller = started();
    controller.tapReason(0);
    // Drops a single request to this path, so the call ends without an answer from the shop.
    shop.sandbox.faults.add({ path: '/api/customer/log_off_send_code', drop: true, times: 1 });
    await controller.nextTap();
    expect(toasts).toEqual([networkFailureToast]);
    // With isSendCodeSuc false, nextTap stops before it opens the code page or starts the resend
    // wait.
    expect([opened, controller.isSendCodeSuc.value]).toEqual([[], false]);
  });

  it('resends only once the count-down has run out, and starts it again', async () => {
    // Only the clock, so the shop's own minute between codes passes too.
    vi.useFakeTimers({ toFake: ['Date'] });
    const controller = started();
    controller.tapReason(0);
    await controller.nextTap();
    expect(controller.codeCountDown.value).toBe(60);
    await controller.resendTap();
    expect(sent('customer/log_off_send_code')).toHaveLength(1);
    // Set by hand because intervals still run in real time here; resendTap looks at this value
    // alone.
    controller.codeCountDown.value = 0;
    vi.setSystemTime(Date.now() + 60_000);
    await controller.resendTap();
    expect(sent('customer/log_off_send_code')).toHaveLength(2);
    expect(controller.codeCountDown.value).toBe(60);
  });

  it('counts the resend wait down a second at a time', () => {
    vi.useFakeTimers();
    const controller = started();
    controller.begainVerifyTimer();
    // The first second takes 60 to 59 and the next 59 use up the rest. The end is checked as zero
    // or less, since resendTap accepts anything below 1.
    vi.advanceTimersByTime(1000);
    expect(controller.codeCountDown.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(controller.codeCountDown.value).toBeLessThanOrEqual(0);
  });
});

describe('the code and the application', () => {
  it('takes six digits only: five, or a deleted digit, leave "CONFIRM APPLICATION" doing nothing', async () => {
    const controller = started();
    controller.tapReason(0);
    await controller.nextTap();
    const code = mailedCode();
    controller.codeChanged(code.slice(0, 5));
    await controller.confirmTap();
    // Seven digits are cut to the first six, so the extra 9 is lost and the code counts as whole.
    controller.codeChanged(`${code}9`);
    expect(controller.codeText.value).toBe(code);
    expect(controller.isCodeComplete.value).toBe(true);
    // verifyCode still holds the six digits from before; isCodeComplete turning false is what
    // keeps confirmTap from sending them.
    controller.codeChanged(code.slice(0, 5));
    expect(controller.isCodeComplete.value).toBe(false);
    await controller.confirmTap();
    expect(sent('customer/log_off')).toEqual([]);
  });

  it('marks a wrong code and stays; the right one applies, and leaving signs out on the Mine tab', async () => {
    const controller = started();
    controller.tapReason(1);
    await controller.nextTap();
    const code = mailedCode();
    // Picks a code sure to differ from the mailed one: 000000, or 111111 should the mailed code
    // happen to be 000000.
    controller.codeChanged(code === '000000' ? '111111' : '000000');
    await controller.confirmTap();
    expect([controller.isCodeError.value, controller.isApplySuc.value]).toEqual([true, false]);
    expect(toasts.at(-1)).toBe('The verification code is incorrect.');

    controller.codeChanged(code);
    await controller.confirmTap();
    expect(controller.isApplySuc.value).toBe(true);
    let wentBack = 0;
    // Once the application is accepted, backTap waits for the sign-out, then goes to the Mine tab
    // and leaves this callback uncalled, hence the counts 1, 1 and 0.
    await controller.backTap(() => {
      wentBack += 1;
    });
    expect([signedOut, atMineTab, wentBack]).toEqual([1, 1, 0]);
  });

  it('goes one page back before the application is accepted', async () => {
    const controller = started();
    let wentBack = 0;
    // isApplySuc is still false, so the callback runs and the account stays signed in.
    await controller.backTap(() => {
      wentBack += 1;
    });
    await settle();
    expect([wentBack, signedOut, atMineTab]).toEqual([1, 0, 0]);
  });
});
