import type { HalvornPayRouteAsset } from '../../interface/halvorn_pay_route_config.ts';
import type { UserCreditCardModel } from '../../interface/pay_route_entities.ts';
import type { CardCheckLogic } from '../../logic/card_check_logic.ts';
import type { CreditCardErrorMsgDelegate, CreditCardPayModel } from '../model/credit_card_pay_model.ts';

/** What a card row uses of the card sheet's controller. */
export interface CreditCardPayItemHost {
  /** The shopper's saved cards, in the server's order; a saved-card row shows the one at its position. */
  readonly userCards: readonly UserCreditCardModel[];
  readonly assets: HalvornPayRouteAsset;
  /** True while a pay attempt runs. */
  readonly duringPayState: boolean;
  /** The open row registers itself here when it is built. */
  errorMsgDelegate: CreditCardErrorMsgDelegate | null;
  selectItem(index: number): void;
  /** None when the row's own field checks failed; the controller tracks the click either way. */
  payItem(model: CreditCardPayModel | null): void;
  /** A new checker for this order, already given the accepted card types. */
  createCardCheck(): CardCheckLogic;
}
