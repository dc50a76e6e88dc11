/*
 * Opens the shared dialogs on a test navigator and checks route names, shown texts, the value each
 * promise settles with and when callbacks run. Most tests follow one path: set up the navigator,
 * start the opener without awaiting it, tap a control by its test id, then await the result. The
 * stack's length tells the state: 1 is the bare page, 2 is the page with a dialog on it. The
 * navigator key and the plugged-in dialog needs are shared between tests and are cleared after
 * each one.
 */
import { getUrlLauncher } from '@platform/device';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KlarnaUtil } from '@/app_config/klarna_util.ts';
import { UnpluggedNeedError } from '@/app_config/settings/area_needs.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import {
  open,
  setUpNavigator,
  standDialogNeeds,
  tap,
  tapBarrier,
} from '@/widget/dialog/dialog_test_support.tsx';
import {
  checkinSucRemind,
  defaultDeleteTitle,
  openNotificationDialog,
  preImageDesText,
  remindMeDesc,
  showAfterPayDesDialog,
  showARProcess,
  showCartFreeGiftDialog,
  showConfirmDialog,
  showCouponsRuleDialog,
  showDeleteDialog,
  showKlarnaDesDialog,
  showLensTypeDialog,
  showPDDialog,
  showPointDesc,
  showPreImageDesDialog,
  showSamePresDialog,
} from './shared_dialogs.tsx';

// Both are module-level state: a navigator or a wired view left behind would reach the next test,
// and the one that expects an unwired view to fail depends on there being none.
afterEach(() => {
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
});

describe('the first set of the dialog catalogue', () => {
  // Each row holds the test's label, the opener, the route name it must push and the test id of a
  // control that closes without an answer.
  it.each([
    [
      'showCouponsRuleDialog',
      () => showCouponsRuleDialog(),
      'CouponsRule_dialog',
      'coupons-rule-dialog-close',
    ],
    [
      'showCartFreeGiftDialog',
      () => showCartFreeGiftDialog('A gift'),
      'CartFreeGift_dialog',
      'cart-free-gift-dialog-ok',
    ],
    [
      'showPreImageDesDialog',
      () => showPreImageDesDialog(),
      'PreImageDes_dialog',
      'pre-image-des-dialog-close',
    ],
    ['showSamePresDialog', () => showSamePresDialog(), 'SamePres_dialog', 'same-pres-dialog-no'],
  ])('%s opens as %s and a one-way control closes it with nothing', async (_, opener, name, control) => {
    const navigator = setUpNavigator();
    // The promise is kept, not awaited, because it settles only once the dialog closes; awaiting
    // it here would hang before the tap.
    const result = open<unknown>(opener);
    expect(navigator.currentRouteName).toBe(name);
    await tap(control);
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  // A barrier tap must also settle the promise, or a caller awaiting the dialog would wait for
  // ever.
  it.each([
    ['showCouponsRuleDialog', () => showCouponsRuleDialog()],
    ['showDeleteDialog', () => showDeleteDialog(() => undefined)],
  ])('%s closes with nothing on a barrier tap', async (_, opener) => {
    const navigator = setUpNavigator();
    const result = open<unknown>(opener);
    await tapBarrier();
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  it('showConfirmDialog is not waited for; CONFIRM closes it', async () => {
    const navigator = setUpNavigator();
    // The async wrapper hands the helper a promise whatever the opener returns, and nothing here
    // awaits it. The closed dialog is seen from the stack alone.
    open(async () => showConfirmDialog('Code sent'));
    expect(navigator.currentRouteName).toBe('Confirm_dialog');
    expect(screen.getByText('Code sent')).toBeTruthy();
    await tap('confirm-dialog-ok');
    expect(navigator.stack).toHaveLength(1);
  });

  it('showDeleteDialog: the default title, "Yes" runs the action after the dialog has gone, and yields nothing', async () => {
    const navigator = setUpNavigator();
    const seen: number[] = [];
    // The action records the stack's length at the moment it runs. A single entry of 1 therefore
    // proves two things: it ran once, and the dialog had already been popped.
    const result = open(() => showDeleteDialog(() => seen.push(navigator.stack.length)));
    expect(navigator.currentRouteName).toBe('Delete_dialog');
    expect(screen.getByText(defaultDeleteTitle)).toBeTruthy();
    await tap('delete-dialog-yes');
    expect(seen).toEqual([1]);
    expect(await result).toBeUndefined();
  });

  it('showDeleteDialog: "No" closes without running the action; a given title is shown', async () => {
    setUpNavigator();
    const action = vi.fn();
    const result = open(() => showDeleteDialog(action, { title: 'Are you sure to delete this address?' }));
    expect(screen.getByText('Are you sure to delete this address?')).toBeTruthy();
    await tap('delete-dialog-no');
    expect(await result).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  // This dialog demands an answer: after the barrier tap its route must still be the current one,
  // and the later "Yes" still settles the same promise.
  it('showSamePresDialog ignores the barrier and yields true only for "Yes"', async () => {
    const navigator = setUpNavigator();
    const result = open(() => showSamePresDialog());
    await tapBarrier();
    expect(navigator.currentRouteName).toBe('SamePres_dialog');
    await tap('same-pres-dialog-yes');
    expect(await result).toBe(true);
  });

  it('showPreImageDesDialog shows its explanation', () => {
    setUpNavigator();
    open(() => showPreImageDesDialog());
    expect(screen.getByText(preImageDesText)).toBeTruthy();
  });

  it('showLensTypeDialog shows a heading only for a non-empty title, and each paragraph', () => {
    const navigator = setUpNavigator();
    // Titles and paragraphs are paired by position. The empty first title adds no heading, and the
    // br tag in its paragraph comes out as a newline.
    open(() => showLensTypeDialog(['', 'Blue light'], ['First<br>line', 'Filters blue light']));
    expect(navigator.currentRouteName).toBe('LensType_dialog');
    const entries = screen.getAllByTestId('lens-type-entry');
    // An entry's text content joins heading and paragraph with no separator, hence "Blue
    // lightFilters blue light".
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'First\nline',
      'Blue lightFilters blue light',
    ]);
  });

  it('a hosted opener whose view is not wired fails and opens nothing', async () => {
    const navigator = setUpNavigator();
    // The failure arrives as a rejected promise, not a synchronous throw, and it comes before any
    // route is pushed, so the stack stays at 1.
    await expect(showPDDialog(navigator)).rejects.toThrow(UnpluggedNeedError);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a hosted opener shows the wired view under its route name', async () => {
    const navigator = setUpNavigator();
    // The view has to be wired before the opener runs, since the opener fails without it.
    standDialogNeeds({ views: { newPD: () => <p>PD help</p> } });
    const result = open(() => showPDDialog(navigator));
    expect(navigator.currentRouteName).toBe('show_pd_dialog');
    expect(screen.getByText('PD help')).toBeTruthy();
    await tapBarrier();
    expect(await result).toBeUndefined();
  });

  // Leaving the button text undefined selects the default "OK"; a given text replaces it.
  it.each([
    [undefined, 'OK'],
    ['CONFIRM', 'CONFIRM'],
  ])('showPointDesc with the button text %j reads %j; the button closes it', async (buttonText, label) => {
    const navigator = setUpNavigator();
    const result = open(() => showPointDesc(navigator, 'Points expire', { buttonText }));
    expect(navigator.currentRouteName).toBe('Point_dialog');
    expect(screen.getByTestId('point-desc-dialog-button').textContent).toBe(label);
    await tap('point-desc-dialog-button');
    expect(await result).toBeUndefined();
  });

  // Only "Enable" yields a value. The other two rows settle with undefined, so callers cannot tell
  // "Later" from the close icon.
  it.each([
    ['request-notification-dialog-enable', true],
    ['request-notification-dialog-later', undefined],
    ['request-notification-dialog-close', undefined],
  ])('openNotificationDialog: %s gives %j', async (control, expected) => {
    const navigator = setUpNavigator();
    const result = open(() => openNotificationDialog());
    expect(navigator.currentRouteName).toBe('Notification_dialog');
    await tap(control);
    expect(await result).toBe(expected);
  });

  // The last column names the action expected after closing; null stands for the close icon, which
  // reports its name and runs neither action.
  it.each([
    ['remind-me-desc-dialog-button', 'CONTINUE', 'main'],
    ['remind-me-desc-dialog-other', 'CANCEL_REMIND', 'other'],
    ['remind-me-desc-dialog-close', 'CLOSE', null],
  ])(
    'remindMeDesc: %s reports %s while open and runs its action after closing',
    async (control, btn, action) => {
      const navigator = setUpNavigator();
      const seen: string[] = [];
      // Every callback adds the stack's length to its name, so one list captures both order and
      // timing.
      const result = open(() =>
        remindMeDesc(navigator, '', 'Turn on reminders?', 'Allow', {
          onBtnClick: (name) => seen.push(`${name} ${navigator.stack.length}`),
          buttonAction: () => seen.push(`main ${navigator.stack.length}`),
          otherBtnText: 'Turn off',
          otherBtnAction: () => seen.push(`other ${navigator.stack.length}`),
        }),
      );
      expect(navigator.currentRouteName).toBe('remindMeDesc_dialog');
      await tap(control);
      await result;
      // For the main button the list reads "CONTINUE 2", then "main 1": the report comes while the
      // dialog is up, the action after it is popped. An action may thus open another route without
      // this dialog beneath it.
      expect(seen).toEqual(action === null ? [`${btn} 2`] : [`${btn} 2`, `${action} 1`]);
    },
  );

  // The second button depends on its text being given; here the whole options argument is left
  // out.
  it('remindMeDesc without a second button text has one button only', () => {
    const navigator = setUpNavigator();
    open(() => remindMeDesc(navigator, 'Reminder', 'Text', 'OK'));
    expect(screen.queryByTestId('remind-me-desc-dialog-other')).toBeNull();
  });
});

describe('the pay-later explainers', () => {
  it('the Klarna explainer shows the count and amount, four steps, and no link tap without a terms address', async () => {
    const navigator = setUpNavigator();
    const klarna = KlarnaUtil.getKlarnaDiologInfo('USD', null, 3, '$10.00');
    // Clearing the address after the record is built makes the tap on the terms do nothing, and
    // the stack stays at 2.
    klarna.termLink = null;
    const result = open(() => showKlarnaDesDialog(navigator, klarna));
    expect(navigator.currentRouteName).toBe('show_KlarnaDes_dialog');
    expect(screen.getByTestId('klarna-des-dialog-headline').textContent).toBe(
      '3 interest-free payments of $10.00',
    );
    expect(screen.getByTestId('klarna-des-dialog-steps').children).toHaveLength(4);
    // With three payments, the step text counts those after the first: 3 - 1 = 2.
    expect(screen.getByTestId('klarna-des-dialog-steps').textContent).toContain(
      'remaining 2 are automatically taken',
    );
    await tap('klarna-des-dialog-terms');
    expect(navigator.stack).toHaveLength(2);
    await tap('klarna-des-dialog-button');
    expect(await result).toBeUndefined();
  });

  // A missing value leaves its place in the headline empty and the fixed words stay, so the
  // expected texts keep their leading or trailing space.
  it.each([
    ['no count', { cycle: null, amountText: '$5.00' }, ' interest-free payments of $5.00'],
    ['no amount', { cycle: 4, amountText: null }, '4 interest-free payments of '],
  ])(
    'a Klarna record with %s keeps the rest of the headline, and four bullets without a repayment sentence',
    (_, values, headline) => {
      const navigator = setUpNavigator();
      const klarna = KlarnaUtil.getKlarnaDiologInfo('USD', null, 4, '$5.00');
      // The record is overwritten after it is built, which lets nulls reach the dialog whatever
      // the builder would have filled in.
      Object.assign(klarna, values, { repaymentText: null });
      open(() => showKlarnaDesDialog(navigator, klarna));
      expect(screen.getByTestId('klarna-des-dialog-headline').textContent).toBe(headline);
      const steps = screen.getByTestId('klarna-des-dialog-steps').children;
      expect(steps).toHaveLength(4);
      // The fourth bullet is still drawn without its sentence, just with no text in it.
      expect(steps[3]?.textContent).toBe('');
    },
  );

  it('the Klarna explainer\'s underlined "terms" opens the record\'s terms address and leaves the dialog up', async () => {
    // The spy sits on the object getUrlLauncher returns and answers true, so no real page opens.
    const launched = vi.spyOn(getUrlLauncher(), 'launchUrl').mockResolvedValue(true);
    const navigator = setUpNavigator();
    const klarna = KlarnaUtil.getKlarnaDiologInfo('USD', null, 4, '$5.00');
    klarna.termLink = 'https://klarna.example/terms';
    open(() => showKlarnaDesDialog(navigator, klarna));
    await tap('klarna-des-dialog-terms');
    expect(launched).toHaveBeenCalledWith('https://klarna.example/terms');
    expect(navigator.stack).toHaveLength(2);
    // The launcher outlives the test, so its own method is put back.
    launched.mockRestore();
  });

  it('the Afterpay explainer opens as "AfterPayDes_dialog" and its close icon closes it with nothing', async () => {
    const navigator = setUpNavigator();
    const result = open(() => showAfterPayDesDialog(navigator));
    expect(navigator.currentRouteName).toBe('AfterPayDes_dialog');
    await tap('after-pay-des-dialog-close');
    expect(await result).toBeUndefined();
  });
});

describe('the check-in result', () => {
  // Opens the dialog with 5 points for today and 50 for the last day; the tests vary only the
  // reminder flag, the days left and the "Open" callback.
  function show(isOpenRemind: boolean, remainDays: number, onOpen = () => undefined) {
    const navigator = setUpNavigator();
    const result = open(() =>
      checkinSucRemind(navigator, 5, remainDays, isOpenRemind, 50, onOpen, 'Turn on reminders'),
    );
    return { navigator, result };
  }

  it('reminder on with days left: the points, the days line and "Continue", which closes it', async () => {
    const { navigator, result } = show(true, 3);
    expect(navigator.currentRouteName).toBe('checkinSucRemind_dialog');
    expect(screen.getByTestId('check-in-suc-dialog-message').textContent).toBe("You've earned 5 points!");
    expect(screen.getByTestId('check-in-suc-dialog-remain').textContent).toBe(
      'Check in for 3 more days to get a surprise reward',
    );
    await tap('check-in-suc-dialog-continue');
    await result;
    expect(navigator.stack).toHaveLength(1);
  });

  // Zero days left switches the message to the last-day points, 50 instead of 5, and drops the
  // line about remaining days.
  it("reminder on, last day: only the next-cycle message with the last day's points", () => {
    show(true, 0);
    expect(screen.getByTestId('check-in-suc-dialog-message').textContent).toBe(
      "You've earned 50 points! Let's start the next cycle!",
    );
    expect(screen.queryByTestId('check-in-suc-dialog-remain')).toBeNull();
  });

  it('reminder off: the invitation, "Later" and "Open"; "Open" leaves closing to its callback', async () => {
    const onOpen = vi.fn();
    const { navigator } = show(false, 3, onOpen);
    expect(screen.getByTestId('check-in-suc-dialog-message').textContent).toBe('Turn on reminders');
    await tap('check-in-suc-dialog-open');
    expect(onOpen).toHaveBeenCalledOnce();
    // The stack is still 2 after the callback has run, so a caller's callback must close the
    // dialog itself.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('showARProcess', () => {
  it('shows the try-on picture with no time-out until the overlay is dismissed', async () => {
    // Fake timers are installed before the overlay is shown, so a time-out set by it would fall
    // under the minute advanced below.
    vi.useFakeTimers();
    const { loadingOverlay } = await import('@/app/loading_overlay.ts');
    const { progressDismiss } = await import('@/app/app_dialog.ts');
    showARProcess();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loadingOverlay.phase).toBe('showing');
    expect(loadingOverlay.indicator).toEqual({ image: 'images/tryon/ar_loading.webp', size: 120 });
    await progressDismiss();
    // Dismissal is not taken as instant: the hidden phase is checked after another 500 ms of fake
    // time.
    await vi.advanceTimersByTimeAsync(500);
    expect(loadingOverlay.phase).toBe('hidden');
    vi.useRealTimers();
  });
});
