import type { HalvornEither } from '@pkg/base_ui';
import type { EncryptedCard } from '../logic/encryption_logic.ts';
import type { BrowserEnvironment } from '../logic/pay_center_browser_info_logic.ts';
import type { PayCreditCardEntity } from './pay_route_entities.ts';

/** The plug-in's way to the pay center; the application implements it. */
export interface HalvornPayRouteHttp {
  /** The card-detail lookup of a typed card number ("pay_center/pay/cards/detail"). */
  payCardsDetail(encryptedCard: EncryptedCard, orderId: number): Promise<HalvornEither<PayCreditCardEntity>>;
}

/** The pictures the card cells draw, as asset paths, and how a path becomes an address. */
export interface HalvornPayRouteAsset {
  /** The card symbol in the title of the new-card row. */
  readonly creditCard: string;
  /** The lock in front of the pay button text. */
  readonly lock: string;
  /** An empty card-number field. */
  readonly creditCardCode: string;
  /** An empty expiry field. */
  readonly creditCardDate: string;
  /** An empty security-code field. */
  readonly creditCardCvc: string;
  /** A field in the error state. */
  readonly errorIcon: string;
  /** A field in the complete state. */
  readonly yesIcon: string;
  imageUrl(assetPath: string): string;
}

/** What the application hands the plug-in when it makes it. */
export interface HalvornPayRouteConfig {
  readonly payRouteHttp: HalvornPayRouteHttp;
  readonly asset: HalvornPayRouteAsset;
  /** The screen, language and clock the browser data is read from; the browser's own when none. */
  readonly browserEnvironment?: BrowserEnvironment;
}
