/*
 * Runs MyCardController through loading and removing cards with faked requests and a faked screen.
 * The fake host renders the real removal dialog, so typed text passes through the real password
 * field before the controller sees it. Each test opens a page, acts through the dialog or the
 * controller, then compares the requests made, the events tracked and the state left behind.
 * Removal stays pending while the dialog is open, so tests hold its promise and await it only
 * after closing the dialog.
 */
import {
  HalvornEither,
  HalvornRegisterInputTextField,
  passwordLengthMessage,
  passwordRequiredMessage,
} from '@pkg/base_ui';
import { HttpError } from '@platform/http';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { PayRouteCardIconsModel } from '@/service/pay_route/model/pay_route_card_icons_model.ts';
import { StoredCardPaymentMethods } from '@/service/pay_route/model/stored_card_payment_methods.ts';
import { accountNeeds } from '../account_needs.ts';
import { type MyCardCardsLogic, MyCardController, type MyCardHost } from './my_card_controller.ts';
import { RemoveMyCardDialog } from './remove_my_card_dialog.tsx';

/**
 * Only id, brand and last four differ between cards, so a comparison of lists shows which card is
 * present and in what order.
 */
const card = (id: number, brand: string, lastFour: string) =>
  StoredCardPaymentMethods.fromJson({
    id,
    brand,
    last_four: lastFour,
    expiry_month: '09',
    expiry_year: '2031',
  });
const visa = card(1, 'Visa', '1111');
const amex = card(2, 'Amex', '0005');

/**
 * A null msg stands for a refusal without any text, which the controller must neither show nor
 * report as a reason.
 */
const failure = <T,>(msg: string | null) => HalvornEither.networkFailures<T>({ code: '400', msg, data: {} });

type ListAnswer = HalvornEither<StoredCardPaymentMethods[]> | 'throws';

/** Answers the list from a queue (the last answer repeats) and the delete from one answer; keeps each call. */
class FakeLogic implements MyCardCardsLogic {
  readonly deletes: [number | null, string][] = [];
  listCalls = 0;
  constructor(
    private readonly lists: ListAnswer[],
    private readonly deleteAnswer: HalvornEither<boolean> = HalvornEither.success(true),
  ) {}

  async call(): Promise<HalvornEither<StoredCardPaymentMethods[]>> {
    // The index stops at the last answer: with two answers, the third call has listCalls 2 and
    // reads index 1 again. An empty queue gives undefined, which becomes 'throws'.
    const answer = this.lists[Math.min(this.listCalls, this.lists.length - 1)] ?? 'throws';
    this.listCalls += 1;
    // The controller swallows only errors that rethrowUnlessCallFailure accepts as call failures,
    // so the fake throws a network HttpError and not a plain Error.
    if (answer === 'throws') throw new HttpError('no answer', HttpError.ERR_NETWORK);
    return answer;
  }

  async delete(id: number | null, password: string): Promise<HalvornEither<boolean>> {
    this.deletes.push([id, password]);
    return this.deleteAnswer;
  }
}

/** The screen's side: the dialog is rendered for real, so the password field's own rule runs. */
class FakeHost implements MyCardHost {
  /**
   * Set by page() after construction, because host and controller need each other and the
   * controller takes the host first.
   */
  controller: MyCardController | null = null;
  pagesClosed = 0;
  dialogsShown = 0;
  private settle: ((password: string | undefined) => void) | null = null;

  /**
   * Follows the pending promise and not the DOM: it stays true if the dialog is unmounted without
   * being closed through the host.
   */
  get dialogOpen(): boolean {
    return this.settle !== null;
  }

  showRemoveDialog(index: number): Promise<string | undefined> {
    this.dialogsShown += 1;
    const controller = this.controller;
    if (controller === null) throw new Error('no controller');
    render(<RemoveMyCardDialog controller={controller} index={index} />);
    // The promise stays open until closeRemoveDialog resolves it, which is what holds removeCard
    // at its await.
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  closeRemoveDialog(password?: string): void {
    const settle = this.settle;
    // Cleared before resolving, so a second close finds no resolver and changes nothing. The
    // dialog is unmounted before removeCard continues, since the code after its await runs in a
    // later microtask.
    this.settle = null;
    cleanup();
    settle?.(password);
  }

  /** A tap on the barrier: the dialog goes without a result and without an event. */
  tapOutside(): void {
    this.closeRemoveDialog();
  }

  closePage(): void {
    this.pagesClosed += 1;
  }

  hideKeyboard(): void {}
}

function page(logic: FakeLogic) {
  const host = new FakeHost();
  const events: [string, Record<string, unknown>][] = [];
  const controller = new MyCardController(host, logic, (name, properties) => events.push([name, properties]));
  host.controller = controller;
  return { host, controller, events };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the fakes' chained answers
 * are worked off; act applies the redraws they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const typePassword = (text: string) =>
  fireEvent.input(screen.getByTestId('remove-my-card-password-input'), { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByTestId('remove-my-card-confirm'));
const toast = () => toastOverlay.current?.message ?? null;

// The password field's code loads on first use; the dialog is filled in as soon as it is drawn.
beforeAll(() => HalvornRegisterInputTextField.preload());
beforeEach(() => {
  setUpKit();
  void toastOverlay.removeCustomToast();
});
afterEach(() => {
  cleanup();
  accountNeeds.unplug();
});

describe('the saved cards load', () => {
  it.each<[string, ListAnswer, StoredCardPaymentMethods[], boolean, number]>([
    ['two cards, in the answer order', HalvornEither.success([amex, visa]), [amex, visa], false, 0],
    ['no card: the empty state', HalvornEither.success([]), [], true, 0],
    ['a refused load closes the page', failure('Please sign in first.'), [], false, 1],
    ['a load that throws closes the page', 'throws', [], false, 1],
  ])('%s', async (_, answer, cards, noCards, closed) => {
    const { controller, host, events } = page(new FakeLogic([answer]));
    controller.start();
    // The view event is sent during start itself, without waiting for the cards to arrive.
    expect(events).toEqual([['MycardListPage_View', {}]]);
    // Before the answer the empty state is not shown: the flag is set by a successful load only.
    expect(controller.noCards.value).toBe(false);
    await settle();
    expect([controller.cards.value, controller.noCards.value, host.pagesClosed]).toEqual([
      cards,
      noCards,
      closed,
    ]);
  });

  it('finds the logo by the exact brand text', () => {
    // Three icons get logo-0 to logo-2. "Visa" skips the lower-case entry and takes the first
    // exact match, logo-1, not the later duplicate; "VISA" and the empty brand match none.
    accountNeeds.stand('myCard', {
      cardIcons: () =>
        ['visa', 'Visa', 'Visa'].map((brand, i) =>
          PayRouteCardIconsModel.fromJson({ brand, logo: `logo-${i}` }),
        ),
    });
    const { controller } = page(new FakeLogic([HalvornEither.success([])]));
    expect([
      controller.getCardIcon('Visa'),
      controller.getCardIcon('VISA'),
      controller.getCardIcon(''),
    ]).toEqual(['logo-1', null, null]);
  });
});

describe('removing a card', () => {
  async function openDialogOn(logic: FakeLogic, index = 1) {
    const opened = page(logic);
    opened.controller.start();
    await settle();
    // Drops the page-view event, so the tests below compare the removal's events alone.
    opened.events.length = 0;
    // Not awaited, as it cannot finish while the dialog is open. It is returned inside an object
    // because an async function that returned the bare promise would wait for it.
    const removal = opened.controller.removeCard(index);
    return { ...opened, removal };
  }

  it.each<[string, HalvornEither<boolean>, string | null, Record<string, unknown>, number]>([
    ['a removal the shop takes', HalvornEither.success(true), 'success', { is_card_delete_success: true }, 2],
    [
      'a wrong password the shop refuses',
      failure('The password is not correct.'),
      'The password is not correct.',
      { is_card_delete_success: false, card_delete_fail_reason: 'The password is not correct.' },
      1,
    ],
    ['a refusal without a message', failure(null), null, { is_card_delete_success: false }, 1],
  ])('%s', async (_, answer, shown, result, listCalls) => {
    // Used only if the list is asked for a second time, so seeing it in the controller proves that
    // a reload took place.
    const reloaded = HalvornEither.success([amex]);
    const logic = new FakeLogic([HalvornEither.success([amex, visa]), reloaded], answer);
    const { controller, host, events, removal } = await openDialogOn(logic);
    typePassword('Lenses-2026');
    confirm();
    await removal;
    // Awaiting the removal is not enough: after a success the controller starts the reload without
    // waiting for it.
    await settle();
    // Index 1 of [amex, visa] is the Visa card, whose id is 1; the request carries the card's id
    // while the events carry the index.
    expect(logic.deletes).toEqual([[1, 'Lenses-2026']]);
    expect([toast(), logic.listCalls, host.dialogOpen]).toEqual([shown, listCalls, false]);
    // Two list calls mean the removal succeeded and the reloaded list replaced the old one; a
    // refusal leaves both cards in place.
    expect(controller.cards.value).toEqual(listCalls === 2 ? [amex] : [amex, visa]);
    expect(events).toEqual([
      ['MycardDeleteBtn_Click', { card_index: 1 }],
      ['MycardDeletePopUp_Exp', { card_index: 1 }],
      ['MycardDeletePopUp_Click', { card_index: 1, btn_name: 'Confirm' }],
      ['MycardDeleteConfirm_Result', { card_index: 1, ...result }],
    ]);
    // The field is emptied once its password is taken.
    expect(controller.remove.passwordController.text).toBe('');
  });

  it('shows the empty state after the last card goes', async () => {
    const logic = new FakeLogic([HalvornEither.success([visa]), HalvornEither.success([])]);
    const { controller, removal } = await openDialogOn(logic, 0);
    typePassword('Lenses-2026');
    confirm();
    await removal;
    await settle();
    expect([toast(), controller.cards.value, controller.noCards.value]).toEqual(['success', [], true]);
  });

  it.each([
    ['5 characters', 'Lens5', passwordLengthMessage],
    ['an emptied field', '', passwordRequiredMessage],
  ])('keeps the dialog open on a password of %s, and asks nothing of the shop', async (_, typed, message) => {
    const logic = new FakeLogic([HalvornEither.success([amex, visa])]);
    const { host, events } = await openDialogOn(logic);
    // Typed first so that emptying the field is a real change: React does not report an input
    // event whose value equals the current one.
    typePassword('x');
    typePassword(typed);
    confirm();
    await settle();
    expect(host.dialogOpen).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    expect(logic.deletes).toEqual([]);
    // The dialog's result event is sent even though no request was made, with the field's own
    // message as the reason.
    expect(events.at(-1)).toEqual([
      'MycardDeleteConfirm_Result',
      { card_index: 1, is_card_delete_success: false, card_delete_fail_reason: message },
    ]);
  });

  it('keeps the last error reported after a later valid entry', async () => {
    const logic = new FakeLogic([HalvornEither.success([amex, visa])]);
    const { controller } = await openDialogOn(logic);
    typePassword('Lens5');
    typePassword('Lenses-2026');
    // The valid second entry does not reset the message, so lastErrorText alone cannot tell
    // whether the current text is valid.
    expect(controller.remove.lastErrorText).toBe(passwordLengthMessage);
  });

  it('empties the password on the close control, keeps it on a tap outside', async () => {
    const logic = new FakeLogic([HalvornEither.success([amex, visa])]);
    const { controller, host, events, removal } = await openDialogOn(logic);
    typePassword('Lenses-20');
    host.tapOutside();
    await removal;
    // Closing without a result ends removeCard early and leaves the text controller untouched.
    expect(controller.remove.passwordController.text).toBe('Lenses-20');
    expect(events.map(([name]) => name)).toEqual(['MycardDeleteBtn_Click', 'MycardDeletePopUp_Exp']);

    // Uses the same controller, whose text controller outlives the first dialog, so the newly
    // rendered field starts with the earlier text.
    const again = controller.removeCard(1);
    expect(screen.getByTestId<HTMLInputElement>('remove-my-card-password-input').value).toBe('Lenses-20');
    controller.closeRemove(1);
    await again;
    expect([controller.remove.passwordController.text, host.dialogOpen, logic.deletes]).toEqual([
      '',
      false,
      [],
    ]);
    // This text is the value of BtnName.CLOSE as it is sent to analytics; translating it would
    // change the reported event.
    expect(events.at(-1)).toEqual(['MycardDeletePopUp_Click', { card_index: 1, btn_name: '关闭' }]);
  });

  it('does nothing on Confirm once the form is off screen', async () => {
    const logic = new FakeLogic([HalvornEither.success([amex, visa])]);
    const { controller, host, events } = await openDialogOn(logic);
    typePassword('Lenses-2026');
    // Unmounts the form but leaves the host's promise pending. The password key is then no longer
    // mounted, so confirmRemove stops after the click event, and dialogOpen is still true.
    cleanup();
    controller.confirmRemove(1);
    expect([host.dialogOpen, logic.deletes, events.at(-1)?.[0]]).toEqual([
      true,
      [],
      'MycardDeletePopUp_Click',
    ]);
  });
});
