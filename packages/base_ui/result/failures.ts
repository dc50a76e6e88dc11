/** The base of the failures the base UI package's results carry. */
export abstract class Failure {
  // Makes the type nominal: an arbitrary object is not a failure.
  protected readonly _isFailure = true;
}

/** A reply of the shop API that did not succeed: its code as text, its message and the whole reply. */
export class HalvornNetworkFailures extends Failure {
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly response: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** A failure that is not a server reply, with an optional message. */
export class HalvornFailures extends Failure {
  constructor(readonly msg: string | null = null) {
    super();
  }
}
