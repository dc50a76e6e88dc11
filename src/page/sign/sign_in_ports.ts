/** A block answer as the resources service gives it (`HalvornEither`). */
export interface BlockAnswer {
  readonly isRight: boolean;
  readonly value: unknown;
}

/** What the sign-in area asks of its neighbours; each is plugged by its owner in the composition root. */
export interface SignInPorts {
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

const unplugged: SignInPorts = {
  requestRegisterDialogCoupon: () => undefined,
  toWebOrListOrDetail: () => undefined,
  currentTabIndex: () => 0,
  getBlock: () => null,
  mwReward: () => null,
  reloadLuckyDraw: () => undefined,
};

let ports: SignInPorts = { ...unplugged };

export function signInPorts(): SignInPorts {
  return ports;
}

export function configureSignInPorts(services: Partial<SignInPorts>): void {
  ports = { ...ports, ...services };
}

export function resetSignInPorts(): void {
  ports = { ...unplugged };
}
