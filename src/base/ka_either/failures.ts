/** The application's own base of failures (apart from the base UI package's type of the same name). */
export abstract class Failure {
  // Makes the type nominal: an arbitrary object is not a failure.
  protected readonly _isKaFailure = true;
}

/** A reply of the shop API that did not succeed: its code as text and its message. */
export class KaNetworkFailures extends Failure {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super();
  }
}

/** What a call returns when its success carries no data (joining or quitting the membership). */
export class KaSucceed {}
