import { type Either, left, replyCode, right } from './either.ts';
import { type Failure, KaNetworkFailures } from './failures.ts';

function replyMessage(reply: Readonly<Record<string, unknown>>): string {
  const msg = reply.msg;
  if (msg === undefined || msg === null) return '';
  if (typeof msg !== 'string') throw new TypeError(`The reply's "msg" is not a text: ${String(msg)}`);
  return msg;
}

/** The result of a request: a failure or a value, set once. */
export class KaEither<T> {
  constructor(readonly either: Either<Failure, T>) {}

  static success<T>(value: T): KaEither<T> {
    return new KaEither<T>(right(value));
  }

  /** A failure made from a reply map: its code as text and its message (each empty when absent). */
  static networkFailures<T = never>(reply: Readonly<Record<string, unknown>>): KaEither<T> {
    return new KaEither<T>(left(new KaNetworkFailures(replyCode(reply), replyMessage(reply))));
  }

  get isSuccess(): boolean {
    return this.either.isRight;
  }

  get isFailure(): boolean {
    return this.either.isLeft;
  }

  /** The value; a failure has none, and asking for it throws. */
  get success(): T {
    const either = this.either;
    if (either.isLeft) throw new Error('A failed KaEither has no success value.');
    return either.value;
  }

  /** The failure; a success has none, and asking for it throws. */
  get failure(): Failure {
    const either = this.either;
    if (either.isRight) throw new Error('A successful KaEither has no failure.');
    return either.value;
  }

  get value(): T | Failure {
    return this.either.value;
  }

  get msg(): string | null {
    const value = this.either.value;
    return this.either.isLeft && value instanceof KaNetworkFailures ? value.msg : null;
  }
}
