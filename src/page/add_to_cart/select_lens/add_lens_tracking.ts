import type { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';

/** The behaviour events the prescription screens send through the wizard. */
export type PrescriptionEvents = Pick<
  SensorAnalyticsEvent,
  | 'recordPerscriptionEnterSubmitClickEvetn'
  | 'recordPerscriptionEnterParamValueClickEvetn'
  | 'recordPerscriptionEnterParamClickEvetn'
  | 'recordPerscriptionEnterCheckClickEvetn'
  | 'recordPerscriptionEnterConfirmClickEvetn'
>;

/** How a step or the wizard was left, for the leave event. */
export type LeaveType = 'RETURN' | 'Close';

/** What the controller tells the outside about step entries and leaves; analytics plug in here. */
export interface AddLensStepListener {
  stepEntered(page: number, isMagnificationPage: boolean): void;
  pageLeft(page: number, how: LeaveType): void;
}

/**
 * What the wizard tells its analytics and conversion rows, beyond the step entries and leaves. Every call reads the
 * wizard's choices as they stand when it is made.
 */
export interface AddLensTracking {
  /** For the prescription entry and confirmation screens. */
  readonly prescriptionEvents: PrescriptionEvents;
  /** The whole behaviour-event sender once the page has plugged its analytics in; null while quiet. */
  readonly behaviourEvents: SensorAnalyticsEvent | null;
  /** The magnification step is shown: the lens row learns the prescription was written. */
  magnShown(): void;
  /** The magnification step's SUBMIT, chosen strength or not. */
  magnSubmitted(): void;
  /** The page is shown: its view event when its entrance is known, and the lens conversion row opened. */
  pageShown(withViewEvent: boolean, opensRow: boolean): void;
  /** The page is gone: its close event (none after an add to cart) and the row's last values sent. */
  pageClosed(): void;
  /** A prescription type that has steps of its own was chosen. */
  prescriptionTypeChosen(value: string | null): void;
  /** A lens type card was tapped (after its choice ran): a plain type, a brand group, or a tint of a plain lens. */
  lensTypeChosen(card: 'plain' | 'brand' | 'tint'): void;
  /** A brand sub-type was chosen, before the wizard moves on. */
  lensSubTypeChosen(brandCode: string | null): void;
  /** A brand sub-type of the non-prescription road, or a tint of it, was tapped (after its choice ran). */
  noPreSubTypeChosen(brandCode: string | null): void;
  /** The lens type step's button, before the wizard moves on. */
  lensTypeNext(toCoating: boolean): void;
  /** An index option or colour was tapped (after its choice ran, changed or not). */
  lensIndexChosen(): void;
  /** The index step's button, before the wizard moves on. */
  lensIndexNext(toCoating: boolean): void;
  /** The coatings are asked for, or shown again. */
  coatingsOpened(): void;
  /** A coating was tapped (after its choice ran). */
  coatingChosen(): void;
  /** The coating step's button, before the wizard moves on. */
  coatingConfirmed(): void;
  /** The add-to-cart button of `step`, before any request. */
  addToCartClicked(step: string): void;
  /** The cart answered with an envelope. */
  addToCartAnswered(step: string, code: string): void;
  /** The points-mall checkout reported a stored line, or not. */
  pointCheckoutAnswered(stored: boolean): void;
  /** A new line was stored: the marketing-cloud event and the saved session. */
  lineStored(): void;
  /** A line was stored or updated and the shopper sent on: the add-to-cart forwards and rows. */
  addedToCart(): void;
  /** The cart refused the line. */
  addFailed(): void;
}

export const quietSteps: AddLensStepListener = { stepEntered: () => undefined, pageLeft: () => undefined };

export const quietTracking: AddLensTracking = {
  behaviourEvents: null,
  prescriptionEvents: {
    recordPerscriptionEnterSubmitClickEvetn: () => undefined,
    recordPerscriptionEnterParamValueClickEvetn: () => undefined,
    recordPerscriptionEnterParamClickEvetn: () => undefined,
    recordPerscriptionEnterCheckClickEvetn: () => undefined,
    recordPerscriptionEnterConfirmClickEvetn: () => undefined,
  },
  magnShown: () => undefined,
  magnSubmitted: () => undefined,
  pageShown: () => undefined,
  pageClosed: () => undefined,
  prescriptionTypeChosen: () => undefined,
  lensTypeChosen: () => undefined,
  lensSubTypeChosen: () => undefined,
  noPreSubTypeChosen: () => undefined,
  lensTypeNext: () => undefined,
  lensIndexChosen: () => undefined,
  lensIndexNext: () => undefined,
  coatingsOpened: () => undefined,
  coatingChosen: () => undefined,
  coatingConfirmed: () => undefined,
  addToCartClicked: () => undefined,
  addToCartAnswered: () => undefined,
  pointCheckoutAnswered: () => undefined,
  lineStored: () => undefined,
  addedToCart: () => undefined,
  addFailed: () => undefined,
};
