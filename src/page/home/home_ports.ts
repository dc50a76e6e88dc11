// What the home controller calls of features built elsewhere: the consent set-up, the register-coupon pop-up, the
// survey pop-up and the account's coupon list. Their owners wire them in with
// `configureHomePorts`; until then the controller behaves as if they did not exist yet.

/** Options of the register-coupon pop-up request. */
export interface RegisterDialogOptions {
  readonly isUtm?: boolean;
}

export interface HomePorts {
  /** Consent: the set-up, and the consent layer 3 s after it. */
  startConsent(): void;
  /** Register-coupon pop-up. */
  requestRegisterDialogCoupon(first: boolean, options?: RegisterDialogOptions): void;
  /** Survey pop-up: the record, or null when there is none. */
  getIneligible(): Promise<unknown>;
  /** Survey pop-up: the invitation for a record. */
  showSurveyInvitation(record: unknown): void;
  /** The account's coupon list (after a sign-in). */
  requestCouponList(): void;
  /** `MyOrderController.changeSourceType` of the open order list; false when none is open. */
  changeOrderListSource(args: Readonly<Record<string, unknown>>): boolean;
  /** Survey pop-up: asks again after a sign-in. */
  whenLoginRequestSurveyPop(): void;
  /** The register-coupon or gashapon dialog was shown in this run (the survey then waits). */
  isCouponOrGashaponDialogShown(): boolean;
}

const unwired: HomePorts = {
  startConsent: () => undefined,
  requestRegisterDialogCoupon: () => undefined,
  getIneligible: () => Promise.resolve(null),
  showSurveyInvitation: () => undefined,
  requestCouponList: () => undefined,
  isCouponOrGashaponDialogShown: () => false,
  changeOrderListSource: () => false,
  whenLoginRequestSurveyPop: () => undefined,
};

let ports: HomePorts = { ...unwired };

export function homePorts(): HomePorts {
  return ports;
}

/** Wires services in; the ones left out keep what they had. */
export function configureHomePorts(services: Partial<HomePorts>): void {
  ports = { ...ports, ...services };
}

/** Back to nothing wired (tests). */
export function resetHomePorts(): void {
  ports = { ...unwired };
}
