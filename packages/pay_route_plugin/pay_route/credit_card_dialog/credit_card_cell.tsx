/*
 * Draws one saved card and collects what is still needed to pay with it: the security code and,
 * for a co-badged card, the network. A state object made on mount ties the card to a checker and a
 * code field, and choosing a network writes the brand into that same card object. Taps select the
 * row through the host, and the open row registers its state there as the source of field errors.
 * Pay hands the host a model built from the card, or null when something is missing.
 */
import {
  HalvornCustomTextField,
  HalvornCustomTextFieldController,
  hideKeyboard,
  TextInputType,
} from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useReducer, useState } from 'react';
import { UserCreditCardModelExtension } from '../../help/security_code_rules.ts';
import type { UserCreditCardModel } from '../../interface/pay_route_entities.ts';
import type { CardCheckLogic } from '../../logic/card_check_logic.ts';
import {
  type CreditCardErrorMsgDelegate,
  CreditCardErrorMsgModel,
  CreditCardPayModel,
} from '../model/credit_card_pay_model.ts';
import styles from './credit_card_cell.module.css';
import {
  cardFieldStyles,
  FieldLabel,
  FieldPair,
  FieldPicture,
  PayButton,
  RequiredNote,
  SelectMark,
} from './credit_card_cell_parts.tsx';
import { CreditCardIconWidget } from './credit_card_icon_widget.tsx';
import type { CreditCardPayItemHost } from './credit_card_pay_item_host.ts';
import { TowCardWidget } from './tow_card_widget.tsx';

export interface CreditCardCellProps {
  amountText: string;
  isSelected: boolean;
  /** Also the position of the card in the controller's `userCards`. */
  index: number;
  controller: CreditCardPayItemHost;
  onSelect?: (index: number) => void;
}

/** The state of one saved-card row: its checker, its security code and the chosen network. */
class CreditCardCellState implements CreditCardErrorMsgDelegate {
  readonly cardCheck: CardCheckLogic;
  readonly cvcController: HalvornCustomTextFieldController;
  /** The position of the chosen network in `support_brand`; -1 while none is chosen. */
  choice: number;

  constructor(
    private readonly card: UserCreditCardModel,
    controller: CreditCardPayItemHost,
  ) {
    const check = controller.createCardCheck();
    this.cardCheck = check;
    this.cvcController = new HalvornCustomTextFieldController({
      // The length comes from the saved card, as no number is typed in this row for the checker to
      // examine.
      check: (text, { payCheck }) =>
        check.cvcCheck(text, { payCheck, length: UserCreditCardModelExtension.cvcLength(card) }),
      inputFormatters: check.cvcInputFormatters,
    });
    // With the networks A and B and the brand B the choice is 1. A brand outside the list gives
    // -1, the same as no brand.
    this.choice = card.brand === null ? -1 : (card.supportBrand ?? []).indexOf(card.brand);
  }

  get isDual(): boolean {
    // A single listed network leaves nothing to choose, so such a card keeps its own brand.
    return (this.card.supportBrand ?? []).length >= 2;
  }

  /** The brand paid with: the chosen network of a co-badged card, else the card's own. */
  get brand(): string | null {
    if (!this.isDual) return this.card.brand;
    // A choice of -1 finds no entry and becomes null, which payModel takes as no network chosen.
    return this.card.supportBrand?.[this.choice] ?? null;
  }

  getCreditCardError(): CreditCardErrorMsgModel {
    // Number and expiry have no message because the shopper cannot edit them in this row.
    return new CreditCardErrorMsgModel(null, null, this.cvcController.errorMsg);
  }

  chooseNetwork(index: number): void {
    // Changes the card object itself, so the card's name and its code rules are worked out from
    // the new brand at the next render. An index outside the list keeps the old brand.
    this.card.brand = this.card.supportBrand?.[index] ?? this.card.brand;
    // Choosing the current network again keeps the typed code.
    if (index !== this.choice) {
      this.choice = index;
      this.cardCheck.selectIndex = index;
      this.cvcController.clear();
    }
  }

  /** The card to pay with, named by its id; none when its code is missing or a co-badged card has no network yet. */
  payModel(): CreditCardPayModel | null {
    const card = this.card;
    const cvcEnabled = UserCreditCardModelExtension.cvcEnabled(card);
    // Checked before the network, so the code's message is set even when both are missing.
    if (cvcEnabled) {
      const error = this.cvcController.check({ payCheck: true });
      if (error !== null && error !== '') return null;
    }
    const brand = this.brand;
    if (this.isDual && brand === null) return null;
    // The card's own data fills the model first; code, id and brand are set afterwards and so win
    // over whatever the data carried.
    const model = CreditCardPayModel.fromJson(card.toJson());
    model.cvv = cvcEnabled ? this.cvcController.controller.text : null;
    model.id = card.id;
    model.cardBrand = brand;
    return model;
  }
}

function isInsideControl(event: MouseEvent): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('input, button') !== null;
}

/** One saved card: collapsed its brand and last four digits, open its expiry, its security code and Pay. */
export const CreditCardCell = observer(function CreditCardCell({
  amountText,
  isSelected,
  index,
  controller,
  onSelect,
}: CreditCardCellProps) {
  // The index must lie within `userCards`: the cast checks nothing, and the state reads the card's
  // brand at once.
  const card = controller.userCards[index] as UserCreditCardModel;
  // Bound to the card found at mount. If another card moves to this index, the row needs a new key
  // to get a state of its own.
  const [state] = useState(() => new CreditCardCellState(card, controller));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const check = state.cardCheck;
  const assets = controller.assets;
  const cvcEnabled = UserCreditCardModelExtension.cvcEnabled(card);
  const cvcLength = UserCreditCardModelExtension.cvcLength(card);

  useEffect(() => {
    // Runs after each render, so the open row claims the host's single delegate slot again; a
    // closed one does not touch it.
    if (isSelected) controller.errorMsgDelegate = state;
    else check.clear();
  });
  useEffect(() => {
    // Choosing a network may leave the card without a security code, and a code typed earlier must
    // then go.
    if (!cvcEnabled && state.cvcController.controller.text !== '') state.cvcController.clear();
  });

  const tapRow = () => {
    hideKeyboard();
    controller.selectItem(index);
    // Told on every tap, even when the row is already open, so the receiver must accept repeats.
    onSelect?.(index);
  };
  const select = (event: MouseEvent) => {
    if (!isInsideControl(event)) tapRow();
  };

  // A card with no brand and the digits 1234 is announced as "Card ending 1234".
  const cardName = `${card.brand ?? 'Card'} ending ${card.lastFour ?? ''}`;
  const brandView = state.isDual ? (
    <TowCardWidget
      logos={(card.supportBrand ?? []).map((brand) => check.getCardIconInfo(brand)?.logo ?? '')}
      names={card.supportBrand ?? []}
      initialIndex={state.choice}
      onChoose={(position) => {
        state.chooseNetwork(position);
        // `select` ignores clicks on controls, so a choice made in a collapsed row has to open the
        // row from here.
        if (!isSelected) {
          controller.selectItem(index);
          onSelect?.(index);
        }
        redraw();
      }}
    />
  ) : (
    <CreditCardIconWidget
      logo={check.getCardIconInfo(card.brand)?.logo ?? ''}
      width={58}
      height={40}
      label={card.brand ?? ''}
    />
  );
  const line = (
    <div className={styles.cardLine}>
      <SelectMark selected={isSelected} onSelect={tapRow} label={cardName} />
      {brandView}
      <span className={styles.lastFour}>{`**** ${card.lastFour ?? ''}`}</span>
    </div>
  );

  if (!isSelected) {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the selection mark is the keyboard's way to select the row
      // biome-ignore lint/a11y/useKeyWithClickEvents: the same
      <div className={styles.creditCardCell} data-testid="credit-card-cell" onClick={select}>
        {line}
      </div>
    );
  }

  const yes = <FieldPicture src={assets.imageUrl(assets.yesIcon)} size={30} />;
  const error = <FieldPicture src={assets.imageUrl(assets.errorIcon)} size={30} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps between the fields only close the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same
    <div className={styles.creditCardCellOpen} data-testid="credit-card-cell" onClick={select}>
      {line}
      <RequiredNote />
      <FieldPair>
        <div>
          <FieldLabel text="Expiry date" />
          <HalvornCustomTextField
            text={UserCreditCardModelExtension.cardDate(card) ?? ''}
            label="Expiry date"
            width={320}
            enabled={false}
            defaultStyle={cardFieldStyles.general()}
            unusableStyle={cardFieldStyles.unusable()}
            testId="saved-expiry-field"
          />
        </div>
        <div>
          <FieldLabel text="CVC / CVV" />
          <HalvornCustomTextField
            controller={state.cvcController}
            hintText={`${cvcLength} digits`}
            label="CVC / CVV"
            keyboardType={TextInputType.number}
            width={320}
            maxLength={cvcLength}
            enabled={cvcEnabled}
            defaultStyle={cardFieldStyles.general(
              <FieldPicture src={assets.imageUrl(assets.creditCardCvc)} size={40} />,
            )}
            completeStyle={cardFieldStyles.complete(yes)}
            editStyle={cardFieldStyles.edit()}
            errorStyle={cardFieldStyles.error(error)}
            unusableStyle={cardFieldStyles.unusable()}
            testId="cvc-field"
          />
        </div>
      </FieldPair>
      <PayButton
        amountText={amountText}
        paying={controller.duringPayState}
        assets={assets}
        onPay={() => {
          // Null goes to the host as well, so it learns of a refused attempt; the redraw comes
          // first.
          const model = state.payModel();
          if (model === null) redraw();
          controller.payItem(model);
        }}
      />
    </div>
  );
});
