import type { SendApi } from '@pkg/https_plugin';
import type { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { defineAreaNeeds } from '@/app_config/settings/area_needs.ts';
import type { ShopAnswer } from '@/base/shop_answer.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import type { LoginEntity } from '@/common_entrity/login_entity.ts';
import type { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import type { VEOneSignalManager } from '@/conversion_event/ve_one_signal_manager.ts';

/** A block answer as the resources service gives it (`HalvornEither`). */
export interface BlockAnswer {
  readonly isRight: boolean;
  readonly value: unknown;
}

/** The account controller's side of a sign-in: it takes every new session. */
export interface SignAccountNeeds {
  /** Hands a session the shop accepted to the account controller; nothing while it does not run. */
  loginSetModel(session: LoginEntity): Promise<void>;
  /** The account controller holds a signed-in session; false while it does not run. */
  userLogin(): boolean;
  /** The customer of the account controller's session. */
  sessionCustomer(): CustomerInfoEntrity | null;
}

/** What the sign-in area asks of its other neighbours. */
export interface SignNeighbourNeeds {
  /** The home controller's register-coupon pop-up. */
  requestRegisterDialogCoupon(
    first: boolean,
    options: { isRegister?: boolean; isUtm?: boolean; urlPath?: string | null },
  ): void;
  /** The home controller's jump hub, for the register picture. */
  toWebOrListOrDetail(target: Readonly<Record<string, unknown>>): void;
  /** The tab shell's selected tab. */
  currentTabIndex(): number;
  /** A resources block (the register picture is block 13). */
  getBlock(blockType: number): Promise<BlockAnswer> | null;
  /** The main controller's reward code. */
  mwReward(): string | null;
  /** The lucky-draw floating button after a sign-in. */
  reloadLuckyDraw(): void;
}

/** The one-per-run services a sign-in posts through and reports to. */
export interface SignServiceNeeds {
  /** One call through the shop's signed client, read as its answer (its own codes a failure of the call). */
  send(sendApi: SendApi): Promise<ShopAnswer>;
  firebase(): Pick<FireBaseManager, 'logLogin' | 'logSignUp'>;
  facebook(): Pick<VFacebookPlugin, 'userRegister'>;
  /** The push service; null before it is set up. */
  push(): Pick<VEOneSignalManager, 'setRegisterShared' | 'bindUser'> | null;
}

/** What the sign-in area needs of the rest of the application; the wiring plugs each group whole. */
export interface SignNeeds {
  account: SignAccountNeeds;
  neighbours: SignNeighbourNeeds;
  services: SignServiceNeeds;
}

export const signNeeds = defineAreaNeeds<SignNeeds>('sign', {
  account: { loginSetModel: true, userLogin: true, sessionCustomer: true },
  neighbours: {
    requestRegisterDialogCoupon: true,
    toWebOrListOrDetail: true,
    currentTabIndex: true,
    getBlock: true,
    mwReward: true,
    reloadLuckyDraw: true,
  },
  services: { send: true, firebase: true, facebook: true, push: true },
});
