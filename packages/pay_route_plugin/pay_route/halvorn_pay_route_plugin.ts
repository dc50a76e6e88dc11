import type { RouteNavigator } from '@platform/nav';
import type {
  HalvornPayRouteAsset,
  HalvornPayRouteConfig,
  HalvornPayRouteHttp,
} from '../interface/halvorn_pay_route_config.ts';
import type { PayRouteCardIconEntity } from '../interface/pay_route_entities.ts';
import { CardCheckLogic } from '../logic/card_check_logic.ts';
import { type CardMap, type EncryptedCard, EncryptionLogic } from '../logic/encryption_logic.ts';
import { type BrowserInfo, PayCenterBrowserInfoLogic } from '../logic/pay_center_browser_info_logic.ts';
import { ThreeDsLogic } from './3ds_web/three_ds_logic.ts';
import { appReturnSchemes, type ThreeDsReturnTargets, type ThreeDsStep } from './3ds_web/three_ds_return.ts';

/** The card plug-in's one entry object; the application makes one for the run. */
export class HalvornPayRoutePlugin {
  readonly payRouteHttp: HalvornPayRouteHttp;
  readonly asset: HalvornPayRouteAsset;
  private readonly _encryptionLogic: EncryptionLogic;
  private readonly _threeDsLogic: ThreeDsLogic;
  private readonly _browserInfoLogic: PayCenterBrowserInfoLogic;
  private _cardIcons: readonly PayRouteCardIconEntity[] = [];

  constructor(
    config: HalvornPayRouteConfig,
    /** The payment-return hosts of this brand and its sister brand (settings). */
    returnHosts: readonly string[],
    encryptionLogic: EncryptionLogic = new EncryptionLogic(),
  ) {
    this.payRouteHttp = config.payRouteHttp;
    this.asset = config.asset;
    this._encryptionLogic = encryptionLogic;
    const targets: ThreeDsReturnTargets = {
      schemes: appReturnSchemes,
      hosts: returnHosts.map((host) => host.toLowerCase()),
    };
    this._threeDsLogic = new ThreeDsLogic(targets);
    this._browserInfoLogic = new PayCenterBrowserInfoLogic(config.browserEnvironment);
  }

  get cardIcons(): readonly PayRouteCardIconEntity[] {
    return this._cardIcons;
  }

  setCardIcons(icons: readonly PayRouteCardIconEntity[]): void {
    this._cardIcons = [...icons];
  }

  setKeyAndVersion(key: string, version: string): void {
    this._encryptionLogic.setKeyAndVersion(key, version);
  }

  /** None while no key is stored, or when the encryption fails. */
  encryption(card: CardMap): Promise<EncryptedCard | null> {
    return this._encryptionLogic.encryption(card);
  }

  getBrowserInfo(): BrowserInfo {
    return this._browserInfoLogic.call();
  }

  check3DS(navigator: RouteNavigator, step: ThreeDsStep): Promise<Record<string, string> | null> {
    return this._threeDsLogic.check3DS(navigator, step);
  }

  /** A checker for one card row, with the icons known now; the caller gives it the accepted types. */
  createCardCheck(orderId: number): CardCheckLogic {
    return new CardCheckLogic(this._cardIcons, this._encryptionLogic, orderId, this.payRouteHttp);
  }
}
