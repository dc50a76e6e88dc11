/*
 * Drives the reset controller through the real `shopCall`, with only the HTTP adapter replaced.
 * Every request is answered with the current value of `answer` and counted in `posts`, so a test
 * sets the reply, calls `sendCode`, and then reads the controller's fields. Preferences are opened
 * once for the whole run, while the adapter and the counter are set anew before each test.
 */
import { clearHttpOverride, setHttpOverride } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { toastOverlay } from '@/app/toast_overlay';
import { openPreferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { ForgetPasswordController } from './forget_password_controller.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

/**
 * Not reset between tests, so a test whose request reaches the adapter has to set its own reply
 * first.
 */
let answer: unknown = { code: 200, msg: '', data: {} };
let posts = 0;

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  setApiOrigin('http://shop.test');
  posts = 0;
  setHttpOverride({
    configure: (options) => ({
      ...options,
      // `answer` is read when the request arrives, not when the override is installed, so tests
      // may change it later. The HTTP status is 200 throughout; a refusal is expressed only by the
      // code inside the body.
      adapter: async (config) => {
        posts++;
        return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
});

afterEach(() => {
  clearHttpOverride();
  // Done here rather than in the test, so a failed expectation cannot leave the fake clock running
  // for the tests that follow.
  vi.useRealTimers();
});

describe('ForgetPasswordController', () => {
  it('takes the handed-over address, and nothing from another argument', () => {
    expect(new ForgetPasswordController({ email: 'ann@example.com' }).resetEmail.value).toBe(
      'ann@example.com',
    );
    // A bare string is not taken as an address, even a well-formed one; the field stays empty.
    expect(new ForgetPasswordController('ann@example.com').resetEmail.value).toBe('');
  });

  it('counts down from 118 a second after the link went, ignores sends meanwhile, and returns the address', async () => {
    answer = { code: 200, msg: '', data: {} };
    const controller = new ForgetPasswordController({ email: 'ann@example.com' });
    expect(controller.result).toEqual({ email: null });
    // The clock must be faked before `sendCode`, since that call starts the count-down and its
    // ticks have to run on the fake clock.
    vi.useFakeTimers();
    await controller.sendCode();
    // The count-down still reads 0 here: starting it from 119 publishes nothing until the first
    // tick, which gives 118.
    expect([
      controller.resetViewState.value,
      controller.sentToEmail.value,
      controller.resendCountdown.value,
    ]).toEqual([2, 'ann@example.com', 0]);
    vi.advanceTimersByTime(1000);
    expect(controller.resendCountdown.value).toBe(118);
    // With 118 seconds left, `sendCode` returns before it posts, so the counter stays at 1.
    await controller.sendCode();
    expect(posts).toBe(1);
    vi.advanceTimersByTime(118_000);
    expect(controller.resendCountdown.value).toBe(0);
    expect(controller.result).toEqual({ email: 'ann@example.com' });
    // Ends the count-down that `sendCode` started.
    controller.onClose();
  });

  it('keeps the address step and says so when the answer does not read', async () => {
    answer = 'not an envelope';
    const controller = new ForgetPasswordController({ email: 'ann@example.com' });
    await controller.sendCode();
    // An answer that is neither data nor a refusal leaves the error text empty; the customer is
    // told by the toast instead.
    expect([controller.resetViewState.value, controller.resetError.value]).toEqual([1, '']);
    // Polls for the toast, so the test does not depend on it being up at the moment `sendCode`
    // resolves.
    await vi.waitFor(() => expect(toastOverlay.current?.message).toBe(networkFailureToast));
  });

  // After the reply come the expected error text, border flag, visible line and sign-up hint. The
  // first two rows fail the local checks, so their null reply is never requested. The empty field
  // has an error but no visible line, as the local messages stay hidden while the address is
  // empty. A refusal sets the text without the flag.
  it.each<[string, string, unknown, string, boolean, string | null, boolean]>([
    ['an empty field', '', null, 'Please enter your email address', true, null, false],
    [
      'a bad address',
      'ann@x',
      null,
      'Please enter a valid email address',
      true,
      'Please enter a valid email address',
      false,
    ],
    [
      'a refusal mentioning "information"',
      'ann@example.com',
      { code: '40004', msg: "We couldn't find an account with that information." },
      "We couldn't find an account with that information.",
      false,
      "We couldn't find an account with that information.",
      true,
    ],
    [
      'a refusal saying "success"',
      'ann@example.com',
      { code: '500', msg: 'success' },
      '',
      false,
      null,
      false,
    ],
  ])('after %s shows its error', async (_name, email, reply, error, flag, line, hint) => {
    answer = reply;
    const controller = new ForgetPasswordController({ email });
    await controller.sendCode();
    expect([
      controller.resetError.value,
      controller.resetErrorFlag.value,
      controller.errorLine,
      controller.showSignUpHint,
    ]).toEqual([error, flag, line, hint]);
    // In each of these cases the request form stays up, since only a data answer moves to view 2.
    expect(controller.resetViewState.value).toBe(1);
  });

  it('checks a typed address', () => {
    const controller = new ForgetPasswordController();
    // `onTextChange` only judges the text; it does not store it in `resetEmail`, which is the
    // caller's task.
    controller.onTextChange('ann@');
    expect([controller.resetError.value, controller.resetErrorFlag.value]).toEqual([
      'Please enter a valid email address',
      true,
    ]);
    controller.onTextChange('ann@example.com');
    expect([controller.resetError.value, controller.resetErrorFlag.value]).toEqual(['', false]);
  });
});
