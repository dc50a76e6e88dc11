/*
 * Draws the row for paying with a new card and keeps its input between renders. One state object
 * per mounted row holds a checker obtained from the host and three field controllers that run its
 * checks; the checker's brand, co-badge state and code length then steer the icons, the network
 * chooser and the code field. While open, the row registers that state with the host as the source
 * of field errors. Pay runs the checks and hands the host either a complete card or null.
 */
import {
  HalvornCheckWidgetStyle,
  HalvornCustomTextField,
  HalvornCustomTextFieldController,
  HalvornCustomTextFieldState,
  HalvornWidget,
  hideKeyboard,
  TextInputType,
} from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useEffect, useReducer, useState } from 'react';
import type { PayRouteCardIconEntity } from '../../interface/pay_route_entities.ts';
import { type CardCheckLogic, cardCheckMessages } from '../../logic/card_check_logic.ts';
import {
  type CreditCardErrorMsgDelegate,
  CreditCardErrorMsgModel,
  CreditCardPayModel,
} from '../model/credit_card_pay_model.ts';
import styles from './credit_card_add_cell.module.css';
import {
  cardFieldStyles,
  FieldBrand,
  FieldLabel,
  FieldPair,
  FieldPicture,
  PayButton,
  RequiredNote,
  SelectMark,
} from './credit_card_cell_parts.tsx';
import { CreditCardIconWidget } from './credit_card_icon_widget.tsx';
import type { CreditCardPayItemHost } from './credit_card_pay_item_host.ts';
import { TowCardHintWidget } from './tow_card_hint_widget.tsx';
import { TowCardWidget } from './tow_card_widget.tsx';

export const creditCardTitle = 'Credit Card';
export const saveCardText = 'Save for my next payment';
/**
 * A collapsed row counts the icons beyond this number: 5 brands show 3 icons and "+2", while 3
 * brands show no counter.
 */
const collapsedIconCount = 3;

export interface CreditCardAddCellProps {
  amountText: string;
  isSelected: boolean;
  index: number;
  controller: CreditCardPayItemHost;
  /** On when the sheet has no saved cards: the row is the sheet's only content and shows no selection mark. */
  singleMode?: boolean;
  /** Told the row's position when it becomes selected. */
  onSelect?: (index: number) => void;
}

/** The state of one new-card row: its checker, its three fields and the save choice. */
class CreditCardAddCellState implements CreditCardErrorMsgDelegate {
  readonly cardCheck: CardCheckLogic;
  readonly cvcController: HalvornCustomTextFieldController;
  readonly dateController: HalvornCustomTextFieldController;
  readonly cardNumberController: HalvornCustomTextFieldController;
  /**
   * Ticked from the start and copied into the card by payModel. It is a plain field, so whoever
   * changes it must also ask for a redraw.
   */
  isSave = true;

  constructor(controller: CreditCardPayItemHost) {
    const check = controller.createCardCheck();
    // The three controllers and the component must share this one instance: the number is checked
    // by it, and the component reads the brand and the code rules from it.
    this.cardCheck = check;
    // Built before the date controller, which names it in its autoFocusList.
    this.cvcController = new HalvornCustomTextFieldController({
      // No length is passed, so the rule comes from the checker; the saved-card row passes the
      // length of its card instead.
      check: (text, { payCheck }) => check.cvcCheck(text, { payCheck }),
      inputFormatters: check.cvcInputFormatters,
    });
    // The checker's functions are handed over detached from it here and for the number, so they
    // must not rely on the caller to supply `this`.
    this.dateController = new HalvornCustomTextFieldController({
      check: check.dateCheck,
      change: check.dateChange,
      inputFormatters: check.dateInputFormatters,
      autoFocusList: [this.cvcController],
    });
    this.cardNumberController = new HalvornCustomTextFieldController({
      check: check.cardNumberCheck,
      change: check.cardNumberChange,
      inputFormatters: check.cardNumberInputFormatters,
    });
  }

  getCreditCardError(): CreditCardErrorMsgModel {
    // Reads the messages the fields hold at this moment and runs no check, so the answer is only
    // as recent as the last check or reset.
    return new CreditCardErrorMsgModel(
      this.cardNumberController.errorMsg,
      this.dateController.errorMsg,
      this.cvcController.errorMsg,
    );
  }

  /** Runs every check at once so all messages show; gives the card only when none failed. */
  payModel(): CreditCardPayModel | null {
    const check = this.cardCheck;
    let numberError: string | null;
    // A co-badged card without a chosen network gets the issuer message in place of the number
    // check. The message is also kept in numberError, because that is what refuses the card below.
    if (check.isDualCurrencyCreditCard && check.selectIndex === null) {
      this.cardNumberController.setErrorMsg(cardCheckMessages.chooseIssuer);
      numberError = cardCheckMessages.chooseIssuer;
    } else {
      numberError = this.cardNumberController.check({ payCheck: true });
    }
    const dateError = this.dateController.check({ payCheck: true });
    // A card without a security code counts as passed here, so its disabled field cannot hold up
    // the payment.
    const cvcError = check.cvcEnabled ? this.cvcController.check({ payCheck: true }) : null;
    // Null and an empty text both mean that a check passed.
    if ([numberError, dateError, cvcError].some((error) => error !== null && error !== '')) return null;
    // Spaces between the digit groups are removed, so "1234 5678" becomes "12345678". The id is 0
    // for a card typed in here, whereas a saved card is paid with its own id.
    const card = new CreditCardPayModel({
      cardBrand: check.brand,
      cardNumber: this.cardNumberController.controller.text.replace(/ /g, ''),
      cvv: check.cvcEnabled ? this.cvcController.controller.text : null,
      id: 0,
      isSave: this.isSave,
    });
    // Reached only after the date check passed, so the model is given an accepted text.
    card.setExpiry(this.dateController.controller.text);
    return card;
  }

  /** A brand chosen in the chooser of a co-badged card. */
  chooseBrand(index: number): void {
    const check = this.cardCheck;
    // Choosing the same network again keeps the typed code. A different one empties it, so a code
    // entered for one network is not carried over to the other.
    if (index !== check.selectIndex) {
      check.selectIndex = index;
      this.cvcController.clear();
    }
    const number = this.cardNumberController;
    // Only the request to choose an issuer is answered by a choice; any other message on the
    // number stays.
    if (
      number.errorMsg === cardCheckMessages.chooseIssuer &&
      number.state === HalvornCustomTextFieldState.error
    ) {
      // Message and state change together: getCreditCardError would go on reporting a message that
      // was left behind.
      number.errorMsg = null;
      number.state = HalvornCustomTextFieldState.complete;
    }
  }
}

/**
 * Searches upwards from the clicked node, so a click on a picture inside a button counts as a
 * click on the button.
 */
function isInsideControl(event: MouseEvent): boolean {
  const target = event.target;
  return target instanceof Element && target.closest('input, button') !== null;
}

/** The accepted brands: every icon, the current brand first and the others dimmed while a brand is known. */
function IconRow({ check }: { check: CardCheckLogic }) {
  const brand = check.brand;
  const icons = check.cardIcons;
  // Filters instead of taking the first match, because a brand may be listed twice. With icons A,
  // B, C and brand B the row reads B, A, C, and no entry is lost or doubled.
  const current = brand === null ? [] : icons.filter((icon) => icon.brand === brand);
  const ordered = [...current, ...icons.filter((icon) => !current.includes(icon))];
  // With no brand the icons are all at full strength, except for a co-badged card, where they are
  // all dimmed.
  const full = (icon: PayRouteCardIconEntity) =>
    brand === null ? !check.isDualCurrencyCreditCard : icon.brand === brand;
  return (
    <div className={styles.iconRow} data-testid="accepted-brands">
      {ordered.map((icon, position) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: an icon list may name one brand twice
          key={position}
          className={full(icon) ? styles.iconFull : styles.iconDimmed}
          data-full={full(icon)}
        >
          <CreditCardIconWidget
            logo={icon.logo}
            width={48}
            height={30}
            label={icon.title ?? icon.brand ?? ''}
          />
        </span>
      ))}
    </div>
  );
}

/** The form for paying with a new card: collapsed a title and the accepted brands, open the fields and Pay. */
export const CreditCardAddCell = observer(function CreditCardAddCell({
  amountText,
  isSelected,
  index,
  controller,
  singleMode = false,
  onSelect,
}: CreditCardAddCellProps) {
  // Created from the first `controller` and kept while the row is mounted, so redraws do not lose
  // the fields. A different `controller` passed later does not rebuild the checker.
  const [state] = useState(() => new CreditCardAddCellState(controller));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const check = state.cardCheck;
  const assets = controller.assets;
  const picture = (path: string) => assets.imageUrl(path);

  // After each build: the open row answers for the field errors; a closed one forgets its detection.
  useEffect(() => {
    // The host has one delegate slot. The open row writes itself into it after each render, and a
    // closed row leaves it alone, so closing cannot remove the row that has just opened.
    if (isSelected) controller.errorMsgDelegate = state;
    else check.clear();
  });

  const cvcEnabled = check.cvcEnabled;
  // Read only to be a dependency of the effect below: a new detection runs it again even when the
  // other values stay the same.
  const detected = check.cardInfo.value;
  const dual = check.isDualCurrencyCreditCard;
  const selectIndex = check.selectIndex;
  // A card without a security code never keeps one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: redrawn when the detection, the co-badge state or the choice change
  useEffect(() => {
    // The effect also runs when a code is still allowed or the field is already empty; the two
    // tests limit clear() to a code that has to go.
    if (!cvcEnabled && state.cvcController.controller.text !== '') state.cvcController.clear();
  }, [cvcEnabled, detected, dual, selectIndex, state]);

  const select = (event: MouseEvent) => {
    // Fields and buttons handle their own clicks. Without this test a tap into a field would reach
    // tapRow, which hides the keyboard the shopper needs there.
    if (isInsideControl(event)) return;
    tapRow();
  };
  // Shared by the row and its selection mark. The host's selectItem runs on every tap, but
  // onSelect is told only when a closed row opens, and not at all in single mode, where there is
  // no other row to choose.
  const tapRow = () => {
    hideKeyboard();
    controller.selectItem(index);
    if (!isSelected && !singleMode) onSelect?.(index);
  };

  const title = (
    <div className={styles.titleLine}>
      <img className={styles.cardSymbol} src={picture(assets.creditCard)} alt="" draggable={false} />
      <span className={styles.title}>{creditCardTitle}</span>
    </div>
  );

  if (!isSelected) {
    const icons = check.cardIcons;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the selection mark is the keyboard's way to select the row
      // biome-ignore lint/a11y/useKeyWithClickEvents: the same
      <div className={styles.creditCardAddCell} data-testid="credit-card-add-cell" onClick={select}>
        <SelectMark selected={false} onSelect={tapRow} label={creditCardTitle} />
        {title}
        <div className={styles.acceptedIcons}>
          {icons.slice(0, collapsedIconCount).map((icon, position) => (
            <CreditCardIconWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: an icon list may name one brand twice
              key={position}
              logo={icon.logo}
              width={48}
              height={30}
              label={icon.title ?? icon.brand ?? ''}
            />
          ))}
          {icons.length > collapsedIconCount ? (
            <span className={styles.moreBrands}>{`+${icons.length - collapsedIconCount}`}</span>
          ) : null}
        </div>
      </div>
    );
  }

  const brand = check.brand;
  const brandIcon =
    brand === null ? null : (
      <FieldBrand>
        <CreditCardIconWidget
          logo={check.getCardIconInfo(brand)?.logo ?? ''}
          width={58}
          height={40}
          label={brand}
        />
      </FieldBrand>
    );
  // The picture of the number field for each of its states. A co-badged card shows the chooser in
  // all of them, error included, since choosing a network is what settles the issuer message.
  let numberIcons: { general: ReactNode; edit: ReactNode; error: ReactNode };
  if (dual) {
    const chooser = (
      <FieldBrand>
        <TowCardWidget
          logos={check.dualCards.map((card) => check.getCardIconInfo(card.brand)?.logo ?? '')}
          names={check.dualCards.map((card) => card.brand ?? '')}
          initialIndex={selectIndex}
          onChoose={(position) => {
            // Updates the checker's selectIndex and may empty the code; the redraw makes the row
            // read the new choice at once, so the hint below Pay goes away.
            state.chooseBrand(position);
            redraw();
          }}
        />
      </FieldBrand>
    );
    numberIcons = { general: chooser, edit: chooser, error: chooser };
  } else {
    // With no brand known, a resting field shows the general card picture and a field being edited
    // shows none. An error replaces even a known brand.
    numberIcons = {
      general: brandIcon ?? <FieldPicture src={picture(assets.creditCardCode)} size={40} />,
      edit: brandIcon,
      error: <FieldPicture src={picture(assets.errorIcon)} size={30} />,
    };
  }
  const yes = <FieldPicture src={picture(assets.yesIcon)} size={30} />;
  const error = <FieldPicture src={picture(assets.errorIcon)} size={30} />;
  // Sets both the hint and the input limit, so "3 digits" goes with a maximum of 3 characters.
  const cvcLength = check.cvcLength;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps between the fields only close the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same
    <div className={styles.creditCardAddCellOpen} data-testid="credit-card-add-cell" onClick={select}>
      <div className={styles.titleLine}>
        {singleMode ? null : <SelectMark selected onSelect={tapRow} label={creditCardTitle} />}
        {title}
      </div>
      <RequiredNote />
      <FieldLabel text="Card number" />
      <HalvornCustomTextField
        controller={state.cardNumberController}
        hintText="1234 5678 9012 3456"
        label="Card number"
        keyboardType={TextInputType.number}
        maxLength={23}
        defaultStyle={cardFieldStyles.general(numberIcons.general)}
        completeStyle={cardFieldStyles.complete(numberIcons.general)}
        editStyle={cardFieldStyles.edit(numberIcons.edit)}
        errorStyle={cardFieldStyles.error(numberIcons.error)}
        autoComplete="cc-number"
        testId="card-number-field"
      />
      <IconRow check={check} />
      <FieldPair>
        <div>
          <FieldLabel text="Expiry date" />
          <HalvornCustomTextField
            controller={state.dateController}
            hintText="MM/YY"
            label="Expiry date"
            keyboardType={TextInputType.number}
            width={320}
            maxLength={5}
            defaultStyle={cardFieldStyles.general(
              <FieldPicture src={picture(assets.creditCardDate)} size={40} />,
            )}
            completeStyle={cardFieldStyles.complete(yes)}
            editStyle={cardFieldStyles.edit()}
            errorStyle={cardFieldStyles.error(error)}
            autoComplete="cc-exp"
            testId="expiry-field"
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
              <FieldPicture src={picture(assets.creditCardCvc)} size={40} />,
            )}
            completeStyle={cardFieldStyles.complete(yes)}
            editStyle={cardFieldStyles.edit()}
            errorStyle={cardFieldStyles.error(error)}
            unusableStyle={cardFieldStyles.unusable()}
            autoComplete="cc-csc"
            testId="cvc-field"
          />
        </div>
      </FieldPair>
      <button
        type="button"
        className={styles.saveChoice}
        aria-pressed={state.isSave}
        data-testid="save-card-choice"
        onClick={(event) => {
          event.stopPropagation();
          // Changing the plain field draws nothing by itself; the redraw brings the mark and
          // aria-pressed into line with it.
          state.isSave = !state.isSave;
          redraw();
        }}
      >
        {HalvornWidget.check(state.isSave, { style: HalvornCheckWidgetStyle.checkMark })}
        <span>{saveCardText}</span>
      </button>
      <PayButton
        amountText={amountText}
        paying={controller.duringPayState}
        assets={assets}
        onPay={() => {
          // A refused card is still reported to the host, as null. By then the checks have stored
          // their messages, which the host can fetch through errorMsgDelegate.
          const card = state.payModel();
          if (card === null) redraw();
          controller.payItem(card);
        }}
      />
      {dual && selectIndex === null ? (
        <div className={styles.towCardHint}>
          <TowCardHintWidget />
        </div>
      ) : null}
    </div>
  );
});
