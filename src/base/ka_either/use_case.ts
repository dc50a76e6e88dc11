import type { Either } from './either.ts';
import type { Failure } from './failures.ts';

/** The base of a use case of the newer features: one operation that takes its parameter record. */
export abstract class UseCase<Result, Params> {
  abstract call(params: Params): Promise<Either<Failure, Result>>;
}
