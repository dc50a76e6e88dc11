import { type Either, left, right } from './either.ts';
import { type Failure, HalvornFailures, HalvornNetworkFailures } from './failures.ts';
import { replyCode, replyMsg } from './reply_text.ts';

/** The result of a request of the maker's client: a failure or a value, set once. */
export class HalvornEither<T> {
  constructor(readonly either: Either<Failure, T>) {}

  static success<T>(value: T): HalvornEither<T> {
    return new HalvornEither<T>(right(value));
  }

  static failure<T = never>(failure: Failure): HalvornEither<T> {
    return new HalvornEither<T>(left(failure));
  }

  /** A failure made from a reply map: its code as text, its message, and the map itself. */
  static networkFailures<T = never>(reply: Readonly<Record<string, unknown>>): HalvornEither<T> {
    return HalvornEither.failure<T>(new HalvornNetworkFailures(replyCode(reply), replyMsg(reply), reply));
  }

  get isSuccess(): boolean {
    return this.either.isRight;
  }

  /** The same as `isSuccess`, as the Either names it. */
  get isRight(): boolean {
    return this.either.isRight;
  }

  get isFailure(): boolean {
    return this.either.isLeft;
  }

  /** The value; a failure has none, and asking for it throws. */
  get success(): T {
    const either = this.either;
    if (either.isLeft) throw new Error('A failed HalvornEither has no success value.');
    return either.value;
  }

  /** The failure; a success has none, and asking for it throws. */
  get failure(): Failure {
    const either = this.either;
    if (either.isRight) throw new Error('A successful HalvornEither has no failure.');
    return either.value;
  }

  get value(): T | Failure {
    return this.either.value;
  }

  get code(): string | null {
    const value = this.either.value;
    return this.either.isLeft && value instanceof HalvornNetworkFailures ? value.code : null;
  }

  get msg(): string | null {
    const value = this.either.value;
    if (!this.either.isLeft) return null;
    if (value instanceof HalvornNetworkFailures || value instanceof HalvornFailures) return value.msg;
    return null;
  }

  get response(): Readonly<Record<string, unknown>> | null {
    const value = this.either.value;
    return this.either.isLeft && value instanceof HalvornNetworkFailures ? value.response : null;
  }
}
