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
  /** The page is shown: its view event when its entrance is known, and the lens conversion row opened. */
  pageShown(withViewEvent: boolean, opensRow: boolean): void;
  /** The page is gone: its close event (none after an add to cart) and the row's last values sent. */
  pageClosed(): void;
  /** A prescription type that has steps of its own was chosen. */
  prescriptionTypeChosen(value: string | null): void;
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
  pageShown: () => undefined,
  pageClosed: () => undefined,
  prescriptionTypeChosen: () => undefined,
  addToCartClicked: () => undefined,
  addToCartAnswered: () => undefined,
  pointCheckoutAnswered: () => undefined,
  lineStored: () => undefined,
  addedToCart: () => undefined,
  addFailed: () => undefined,
};
