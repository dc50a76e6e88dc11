/*
 * Runs the catalogue dialogs and the payment-method chooser on a test navigator, checking route
 * names, results, events and the order of effects. A test plugs the needs it uses, opens a dialog
 * through `open`, taps by test id and then awaits the promise the dialog returned. That promise
 * settles when the route closes, so it is held rather than awaited while the dialog still needs a
 * tap. Navigator key, needs, tip text and current route name are module state, and they are reset
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KlarnaUtil, SupportedKlarna } from '@/app_config/klarna_util.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import {
  choosePaymentMethodRouteName,
  showChoosePaymentMethodDialog,
} from '@/widget/dialog/choose_payment_method.ts';
import {
  type DialogAddLensController,
  type DialogPaymentManager,
  dialogWidgetNeeds,
  type PaymentMethodRow,
} from '@/widget/dialog/dialog_needs.ts';
import {
  open,
  setUpNavigator,
  standDialogNeeds,
  tap,
  tapBarrier,
} from '@/widget/dialog/dialog_test_support.tsx';
import {
  birthdayOfferText,
  inputEmailTip,
  showAddLenesInDialogExitDialog,
  showAfterPayOrKlarnaDesc,
  showBirthdayOfferDialog,
  showDetailSizeDialog,
  showExitAddLensDialog,
  showInputEmailDialog,
  showPointDialog,
  showShareResultDialog,
  tips,
} from './catalogue_dialogs.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
  dialogWidgetNeeds.unplug();
  tips.value = '';
  AppPages.currentRouteName = '';
  // Goes back to the real clock after the share-notice test, since other tests here wait on real
  // timeouts.
  vi.useRealTimers();
});

/**
 * Without an argument each call gets its own leavePage mock, so calls are not counted across
 * controllers. LENS_TYPE is the step that the events report as '镜片类型页'.
 */
function lensController(leavePage = vi.fn()): DialogAddLensController {
  return { process: 'LENS_TYPE', lastPage: '/', leavePage };
}

function wireLensEvents() {
  const events = {
    recordEditLensPageCloseEvent: vi.fn(),
    editLensRetentionExpPopup: vi.fn(),
    editLensRetentionClickPopup: vi.fn(),
  };
  // Collects every value given to the resume flag, so a test can check the whole sequence and not
  // just the last value.
  const resume: boolean[] = [];
  standDialogNeeds({ events, setResumeDetailAfterLens: (value) => resume.push(value) });
  return { events, resume };
}

describe('the lens wizard exit', () => {
  it('on the first step leaves at once with false and sends no retention event', async () => {
    const navigator = setUpNavigator();
    // The promise of toNamed stays pending while the page is open. `void` keeps it from reaching
    // act, which would otherwise turn into an asynchronous call waiting for it.
    act(() => void navigator.toNamed('/detail'));
    const { events } = wireLensEvents();
    const leavePage = vi.fn();
    // The third argument decides whether the question is asked: the same LENS_TYPE controller
    // leaves at once with false here and opens the dialog with true in the next test.
    const result = await open(() => showExitAddLensDialog(navigator, lensController(leavePage), false));
    expect(result).toBe(false);
    // The wizard's page '/detail' is gone too: the exit goes back to '/', which is also the
    // controller's lastPage.
    expect(navigator.currentRouteName).toBe('/');
    expect(leavePage).toHaveBeenCalledWith('Close');
    expect(events.recordEditLensPageCloseEvent).toHaveBeenCalledOnce();
    expect(events.editLensRetentionExpPopup).not.toHaveBeenCalled();
  });

  it('a barrier tap closes the question with nothing and sends no click event', async () => {
    const navigator = setUpNavigator();
    const { events } = wireLensEvents();
    const result = open(() => showExitAddLensDialog(navigator, lensController(), true));
    expect(navigator.currentRouteName).toBe('ExitAddLens_dialog');
    expect(events.editLensRetentionExpPopup).toHaveBeenCalledWith('镜片类型页', expect.any(String));
    await tapBarrier();
    // A barrier tap gives undefined where CANCEL gives false, so a caller can tell the two apart.
    expect(await result).toBeUndefined();
    expect(events.editLensRetentionClickPopup).not.toHaveBeenCalled();
  });

  it('CANCEL closes with false; YES pops back to the return route with the resume flag set around the pop', async () => {
    const navigator = setUpNavigator();
    act(() => void navigator.toNamed('/detail'));
    const { events, resume } = wireLensEvents();
    const cancelled = open(() => showExitAddLensDialog(navigator, lensController(), true));
    await tap('exit-add-lens-dialog-cancel');
    expect(await cancelled).toBe(false);
    expect(events.editLensRetentionClickPopup).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.any(String),
      'CANCEL_CAPITAL',
    );

    await new Promise((resolve) => setTimeout(resolve, 350));
    const left = open(() => showExitAddLensDialog(navigator, lensController(), true));
    await tap('exit-add-lens-dialog-yes');
    // YES yields undefined and not true, so the result alone does not separate it from a barrier
    // tap; the route does.
    expect(await left).toBeUndefined();
    expect(navigator.currentRouteName).toBe('/');
    // One list covers both dialogs, so it also shows that CANCEL left the flag alone. For YES the
    // flag is raised first and lowered afterwards.
    expect(resume).toEqual([true, false]);
    expect(events.editLensRetentionClickPopup).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.any(String),
      'YES_CAPITAL',
    );
  });
});

/** The wizard, the try-on sheet and the analytics, writing what happens into one log in order. */
function standWizardInTryOn(process = 'COATING') {
  const navigator = setUpNavigator();
  // The try-on page is on top of the history while its sheet shows the wizard.
  AppPages.currentRouteName = '/ar_tryon';
  // A single log for the controller, the events and the sheet makes the order between them
  // checkable, which separate mocks would not show directly.
  const log: string[] = [];
  standDialogNeeds({
    events: {
      // No expected log below contains 'page close', so these exact comparisons would fail if the
      // try-on exit sent this event.
      recordEditLensPageCloseEvent: () => log.push('page close'),
      editLensRetentionExpPopup: (step, route) => log.push(`exposure ${step} ${route}`),
      editLensRetentionClickPopup: (step, route, button) => log.push(`click ${step} ${route} ${button}`),
    },
  });
  const controller: DialogAddLensController = {
    process,
    lastPage: '/',
    leavePage: (type) => log.push(`leave ${type}`),
  };
  // Writes down the stack's size at the moment of the call. The dialog is a route of its own, so
  // '1 route(s)' means it had already closed when the sheet went back.
  const tryOn = { backDetails: () => log.push(`back details over ${navigator.stack.length} route(s)`) };
  return { navigator, log, controller, tryOn };
}

describe('showAddLenesInDialogExitDialog', () => {
  it('on the first step leaves for the product details at once, with no dialog and no pop-up event', async () => {
    const { navigator, log, controller, tryOn } = standWizardInTryOn('PRE_TYPE');
    const result = await open(() => showAddLenesInDialogExitDialog(navigator, controller, false, tryOn));
    expect(result).toBe(false);
    // The leave is reported before the sheet goes back, and no exposure or click line appears
    // because no question was shown.
    expect(log).toEqual(['leave Close', 'back details over 1 route(s)']);
  });

  it('YES reports the click, then the leave, closes the dialog, then takes the sheet back', async () => {
    const { navigator, log, controller, tryOn } = standWizardInTryOn();
    const result = open(() => showAddLenesInDialogExitDialog(navigator, controller, true, tryOn));
    // The starting page plus the dialog; the later 'over 1 route(s)' is measured against this.
    expect(navigator.stack).toHaveLength(2);
    await tap('exit-add-lens-dialog-yes');
    expect(await result).toBeUndefined();
    expect(log).toEqual([
      'exposure 镀膜页 /ar_tryon',
      'click 镀膜页 /ar_tryon YES_CAPITAL',
      'leave Close',
      'back details over 1 route(s)',
    ]);
  });

  it.each([
    ['CANCEL', 'exit-add-lens-dialog-cancel', 'CANCEL_CAPITAL'],
    ['the close icon', 'exit-add-lens-dialog-close', 'CLOSE'],
  ])('%s closes the dialog and stays in the wizard', async (_, control, button) => {
    const { navigator, log, controller, tryOn } = standWizardInTryOn('PRE_INPUT');
    const result = open(() => showAddLenesInDialogExitDialog(navigator, controller, true, tryOn));
    await tap(control);
    // CANCEL gives undefined here, unlike showExitAddLensDialog, where it gives false.
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    // The log ends with the click: neither leavePage nor backDetails ran, so the wizard stays as
    // it was. PRE_INPUT is reported as '处方输入页', along with the route that was current when the
    // wizard was set up.
    expect(log).toEqual(['exposure 处方输入页 /ar_tryon', `click 处方输入页 /ar_tryon ${button}`]);
  });

  it('a tap beside the card closes it with no event and no navigation', async () => {
    const { navigator, log, controller, tryOn } = standWizardInTryOn('LENS_TYPE');
    const result = open(() => showAddLenesInDialogExitDialog(navigator, controller, true, tryOn));
    await tapBarrier();
    expect(await result).toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    // The exposure was sent on opening, and the barrier tap adds nothing to it.
    expect(log).toEqual(['exposure 镜片类型页 /ar_tryon']);
  });
});

describe('the own contents of the second share', () => {
  it.each([
    [true, 'cart_birthday_offer_dialog', birthdayOfferText],
    [false, 'cart_member_gift_dialog', 'A member gift'],
  ])('the birthday note with the flag %s opens as %s', async (flag, name, shown) => {
    const navigator = setUpNavigator();
    // Called without a navigator, so it has to find the one set up just before. When the flag is
    // true the given text is ignored in favour of birthdayOfferText; when false that text is shown
    // and the route has another name.
    const result = open(() => showBirthdayOfferDialog(flag, 'A member gift'));
    expect(navigator.currentRouteName).toBe(name);
    expect(screen.getByTestId('birthday-offer-dialog-text').textContent).toBe(shown);
    await tap('birthday-offer-dialog-close');
    expect(await result).toBeUndefined();
  });

  it('the share notice ignores the barrier and closes itself after 2 seconds', async () => {
    // The clock is faked before the notice opens, so that its closing timer is created on the fake
    // clock and can be moved by hand.
    vi.useFakeTimers();
    const navigator = setUpNavigator();
    const result = open(() => showShareResultDialog(navigator));
    expect(navigator.currentRouteName).toBe('show_ShareResult_dialog');
    await tapBarrier();
    // One millisecond short of the 2 seconds: the notice is still there after the barrier tap and
    // 1999 ms, and the next single millisecond closes it.
    await act(async () => {
      vi.advanceTimersByTime(1999);
    });
    expect(navigator.stack).toHaveLength(2);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    await result;
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [false, false, 'Select Afterpay or Klarna as', []],
    [true, false, 'Select Afterpay as', ['afterpay']],
    [true, true, 'Select Afterpay or Klarna as', ['afterpay', 'klarna']],
  ])('the pay-later explanation (Afterpay %s, Klarna %s)', (afterPay, klarna, opening, logos) => {
    const navigator = setUpNavigator();
    // The last argument, 4, is the number of instalments that appears in 'Pay in 4'.
    open(() => showAfterPayOrKlarnaDesc(navigator, afterPay, klarna, 4));
    expect(navigator.currentRouteName).toBe('show_afterPay_klarna_desc_dialog');
    const text = screen.getByTestId('after-pay-klarna-desc-text').textContent ?? '';
    expect(text.startsWith(opening)).toBe(true);
    // Splitting at a sentence gives one piece more than its occurrences, so the difference is the
    // number of instalment sentences: none, one or two. With both flags off the opening still
    // names both services, but no such sentence follows.
    expect(text.split('Pay in 4 interest-free instalments with').length - 1).toBe(logos.length);
  });

  it('the e-mail prompt: CONFIRM on empty text shows the tip; a valid address clears it and is handed on', async () => {
    const navigator = setUpNavigator();
    const confirmed: string[] = [];
    open(() => showInputEmailDialog(navigator, (email) => confirmed.push(email)));
    expect(navigator.currentRouteName).toBe('InputEmail_dialog');
    await tap('input-email-dialog-confirm');
    expect(screen.getByTestId('input-email-dialog-tip').textContent).toBe(inputEmailTip);
    act(() => {
      fireEvent.input(screen.getByTestId('input-email-dialog-field'), { target: { value: 'a@b.com' } });
    });
    // The tip goes away on input, before CONFIRM is tapped again.
    expect(screen.queryByTestId('input-email-dialog-tip')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 250));
    await tap('input-email-dialog-confirm');
    expect(confirmed).toEqual(['a@b.com']);
    // A confirmed address is handed to the callback while the dialog stays open, so closing it is
    // up to the caller.
    expect(navigator.currentRouteName).toBe('InputEmail_dialog');
  });
});

describe('showChoosePaymentMethodDialog', () => {
  const order = {
    orderId: 5,
    currency: 'USD',
    shippingCountry: 'US',
    billingCountry: 'US',
    amount: '50',
    klarnaAmount: 0,
  };

  function manager(session: JsonObject | null): DialogPaymentManager {
    // Starts with an old session so that the null case can show a real replacement; starting from
    // null would pass even if nothing were stored.
    return {
      klarnaSession: { stale: true },
      klarnaCreateSession: async () => session,
      ifShowNativePay: async () => 'empty',
    };
  }

  it('completes with false and opens nothing when there is no payment method', async () => {
    const navigator = setUpNavigator();
    // An empty method list ends the call with false and no route pushed. This differs from a list
    // whose rows are all dropped later, which still opens the sheet.
    standDialogNeeds({ getMethods: async () => [], paymentManager: async () => manager(null) });
    expect(
      await showChoosePaymentMethodDialog(
        navigator,
        order,
        () => undefined,
        () => undefined,
      ),
    ).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [{ session_id: 'k1' }, ['klarna/klarna']],
    [null, []],
  ])(
    'stores the Klarna session answer %j as the current one, replacing the earlier one',
    async (session, offered) => {
      const navigator = setUpNavigator();
      const payment = manager(session);
      const seen: string[][] = [];
      // The entry matches the order's country, US, and its currency, USD.
      KlarnaUtil.klarnaChannelCurrencies = {
        US: [SupportedKlarna.fromJson({ currency: 'USD', min: 1, max: 1000, cycle: 4 })],
      };
      standDialogNeeds({
        getMethods: async () => [{ paymentMethod: 'klarna', paymentChannel: 'klarna' }],
        paymentManager: async () => payment,
        views: {
          // Each draw adds its rows as 'method/channel', so `seen` records both what was offered
          // and how often the sheet was drawn.
          rePayChooseMethod: (args) => {
            seen.push(args.offered.map((row) => `${row.paymentMethod}/${row.paymentChannel}`));
            return <p>Sheet</p>;
          },
        },
      });
      await act(async () => {
        // The promise is not kept because the sheet stays open to the end of the test; the
        // asynchronous act lets the lookups before it finish.
        void showChoosePaymentMethodDialog(
          navigator,
          { ...order, klarnaAmount: 5000 },
          () => undefined,
          () => undefined,
        );
      });
      // This table is static and afterEach does not touch it, so it is cleared here to keep it
      // from the tests that follow.
      KlarnaUtil.klarnaChannelCurrencies = null;
      expect(payment.klarnaSession).toEqual(session);
      // Exactly one draw is expected. With a null session the Klarna row is dropped and the sheet
      // is drawn with an empty list, so the result is [[]] and not [].
      expect(seen).toEqual([offered]);
    },
  );

  it('opens the pay-again sheet with the offered rows and completes with its value', async () => {
    const navigator = setUpNavigator();
    const paypal: PaymentMethodRow = { paymentMethod: 'paypal', paymentChannel: 'paypal' };
    const seen: PaymentMethodRow[][] = [];
    standDialogNeeds({
      getMethods: async () => [paypal, { paymentMethod: 'wallet', paymentChannel: 'pay_center' }],
      paymentManager: async () => manager(null),
      views: {
        rePayChooseMethod: (args) => {
          seen.push([...args.offered]);
          return <p>Sheet</p>;
        },
      },
    });
    let result: Promise<boolean | undefined> | undefined;
    // The assignment happens inside act and `result` is awaited after the sheet has been closed;
    // awaiting it here would block, as it settles with the sheet.
    await act(async () => {
      result = showChoosePaymentMethodDialog(
        navigator,
        order,
        () => undefined,
        () => undefined,
      );
    });
    expect(navigator.currentRouteName).toBe(choosePaymentMethodRouteName);
    expect(navigator.current?.kind).toBe('sheet');
    // Two rows go in and one comes out: the wallet row on 'pay_center' is left out while
    // ifShowNativePay answers 'empty'.
    expect(seen).toEqual([[paypal]]);
    // The value passed to back becomes the sheet's result, and the chooser hands it on unchanged.
    act(() => navigator.back(true));
    expect(await result).toBe(true);
  });
});

describe('the size help', () => {
  it('kind 5 explains the RX range without a link', () => {
    const navigator = setUpNavigator();
    open(() => showDetailSizeDialog(navigator, 5));
    expect(navigator.currentRouteName).toBe('show_DetailSize_dialog');
    expect(screen.getByText('RX Range')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByTestId('size-help-dialog-here')).toBeNull();
  });

  it('kind 6 links to the measuring page and leaves the dialog open beneath it', async () => {
    const navigator = setUpNavigator();
    const openWebPage = vi.fn();
    standDialogNeeds({ openWebPage });
    open(() => showDetailSizeDialog(navigator, 6));
    expect(screen.getByText('PD Range')).toBeTruthy();
    await tap('size-help-dialog-here');
    // Just the end of the address is matched, so the test does not depend on the host in front of
    // it.
    expect(openWebPage).toHaveBeenCalledWith(
      'How to Measure Your Pupillary Distance(PD)?',
      expect.stringMatching(/\/h5\/guide-tips\/measure-pd$/),
    );
    expect(navigator.currentRouteName).toBe('show_DetailSize_dialog');
  });
});

describe('showPointDialog', () => {
  it('opens the points explanation as "Point_dialog" and its OK closes it with nothing', async () => {
    const navigator = setUpNavigator();
    // With null for the deduction rules the explanation still has its four paragraphs, so it does
    // not need those rules to open.
    standDialogNeeds({ pointsDeductRules: () => null });
    const result = open(() => showPointDialog(navigator));
    expect(navigator.currentRouteName).toBe('Point_dialog');
    expect(screen.getAllByTestId('checkout-point-dialog-paragraph')).toHaveLength(4);
    await tap('checkout-point-dialog-ok');
    expect(await result).toBeUndefined();
  });
});
