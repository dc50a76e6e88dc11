/*
 * Shows the card payment sheet and ties it to its controller. The show function creates the
 * controller, opens the sheet with the view and then gives the controller a way to remove that
 * route. From then on the rows report taps to the controller, whose observable selection and
 * paying flag redraw the list and the frame. The owner gets back a promise for the closing and a
 * close function.
 */
import { HalvornBaseBottomWidget, HalvornBottomSheet, TouchHideKeyboard } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { CreditCardAddCell } from './credit_card_add_cell.tsx';
import { CreditCardCell } from './credit_card_cell.tsx';
import styles from './halvorn_credit_card_pay_dialog.module.css';
import {
  type CreditCardPayDialogValues,
  HalvornCreditCardPayDialogController,
} from './halvorn_credit_card_pay_dialog_controller.ts';

const sheetTitle = 'Payment';
const minHeight = 700;
const maxHeight = 1068;
const bottomSpace = 120;

/** The saved cards and the new-card row, or the new-card row alone when there are none. */
const CreditCardPayList = observer(function CreditCardPayList({
  controller,
}: {
  controller: HalvornCreditCardPayDialogController;
}): ReactElement {
  const listRef = useRef<HTMLDivElement>(null);
  const { amountText } = controller.values;
  // Without saved cards there is nothing to choose between, so the one row is fixed as selected
  // and the controller's selection is not read.
  if (controller.singleMode) {
    return (
      <div className={styles.cardList}>
        <CreditCardAddCell amountText={amountText} isSelected index={0} controller={controller} singleMode />
      </div>
    );
  }
  const selected = controller.selectedIndex.value;
  // The new-card row comes right after the saved ones: with two saved cards they hold 0 and 1, and
  // this row is 2.
  const newCardIndex = controller.userCards.length;
  const scrollToEnd = () => {
    // The row has just been selected and is not yet drawn open. Waiting for the next frame gives
    // it time to grow, so that scrollHeight includes its fields.
    requestAnimationFrame(() => {
      const list = listRef.current;
      // The sheet may have closed before the frame comes, so the list can be missing or detached
      // by then.
      if (list?.isConnected) list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    });
  };
  return (
    <div ref={listRef} className={styles.cardList} data-testid="credit-card-list">
      {controller.userCards.map((card, index) => (
        <CreditCardCell
          key={card.id ?? index}
          amountText={amountText}
          isSelected={selected === index}
          index={index}
          controller={controller}
          onSelect={() => {}}
        />
      ))}
      <CreditCardAddCell
        amountText={amountText}
        isSelected={selected === newCardIndex}
        index={newCardIndex}
        controller={controller}
        onSelect={scrollToEnd}
      />
    </div>
  );
});

/** The card payment sheet; touches are ignored while a pay attempt runs. */
export const HalvornCreditCardPayDialogView = observer(function HalvornCreditCardPayDialogView({
  controller,
}: {
  controller: HalvornCreditCardPayDialogController;
}): ReactElement {
  // Reports the exposure after the sheet is mounted, not during rendering, where each redraw would
  // send it again.
  useEffect(() => controller.opened(), [controller]);
  const paying = controller.paying.value;
  return (
    <div
      className={paying ? styles.creditCardPayDialogPaying : styles.creditCardPayDialog}
      data-testid="credit-card-pay-dialog"
      aria-busy={paying}
      inert={paying}
    >
      <HalvornBaseBottomWidget
        title={sheetTitle}
        onClose={() => void controller.closeTap()}
        minHeight={minHeight}
        maxHeight={maxHeight}
        bottomHeight={bottomSpace}
        child={
          <TouchHideKeyboard>
            <div className={styles.content}>
              <CreditCardPayList controller={controller} />
            </div>
          </TouchHideKeyboard>
        }
      />
    </div>
  );
});

/** A shown sheet: when it has closed, and how its owner closes it (its own route, whatever lies on top). */
export interface CreditCardPaySheet {
  readonly closed: Promise<unknown>;
  close(): void;
}

export const HalvornCreditCardPayDialog = {
  show(navigator: RouteNavigator, values: CreditCardPayDialogValues): CreditCardPaySheet {
    const controller = new HalvornCreditCardPayDialogController(values);
    const closed = HalvornBottomSheet.showSheet(
      navigator,
      <HalvornCreditCardPayDialogView controller={controller} />,
    );
    // The stack changes at once: the sheet's own route is now on top.
    const route = navigator.current;
    // The route is captured once, right after showing, so a later call removes this sheet and not
    // whatever is current by then. With no captured route the call does nothing.
    const close = () => {
      if (route !== null) navigator.removeRoute(route);
    };
    // Until this is set the controller's closeSheet is an empty function, so a finished payment or
    // the close button could not close the sheet.
    controller.closeSheet = close;
    return { closed, close };
  },
};
