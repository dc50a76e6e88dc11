/*
 * Pins down what `HalvornEither` reports for each kind of outcome. A table compares code, message
 * and response for successes and failures, and the remaining tests cover the getters that throw on
 * the wrong side and the rejection of a malformed reply.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from './either.ts';
import { Failure, HalvornFailures, HalvornNetworkFailures } from './failures.ts';
import { HalvornEither } from './halvorn_either.ts';

/**
 * Neither of the two failure classes that `HalvornEither` recognises, so it reaches the branch
 * where code, message and response are all null.
 */
class OtherFailure extends Failure {}

describe('HalvornEither', () => {
  // The numeric code 40001 is expected back as the text '40001', while `response` keeps the number
  // because it is the reply itself.
  it.each<[string, HalvornEither<number>, { code: string | null; msg: string | null; response: unknown }]>([
    ['a value', HalvornEither.success(5), { code: null, msg: null, response: null }],
    [
      'a network failure',
      HalvornEither.networkFailures({ code: 40001, msg: 'Invalid', data: {} }),
      { code: '40001', msg: 'Invalid', response: { code: 40001, msg: 'Invalid', data: {} } },
    ],
    [
      'a reply without code or msg',
      HalvornEither.networkFailures({ data: {} }),
      { code: '', msg: '', response: { data: {} } },
    ],
    [
      'a failure with a message',
      HalvornEither.failure(new HalvornFailures('No card')),
      { code: null, msg: 'No card', response: null },
    ],
    [
      'a failure without a message',
      HalvornEither.failure(new HalvornFailures()),
      { code: null, msg: null, response: null },
    ],
    [
      'a failure of another kind',
      new HalvornEither<number>(left(new OtherFailure())),
      { code: null, msg: null, response: null },
    ],
  ])('reads %s', (_name, result, expected) => {
    // `toEqual` tells null from undefined here, so a getter that returned undefined for a missing
    // part would fail.
    expect({ code: result.code, msg: result.msg, response: result.response }).toEqual(expected);
  });

  it('gives the value of a success and refuses its failure', () => {
    const result = new HalvornEither<string>(right('x'));
    expect([result.isSuccess, result.isFailure, result.success, result.value]).toEqual([
      true,
      false,
      'x',
      'x',
    ]);
    // The getter throws as soon as it is read, hence the wrapping function.
    expect(() => result.failure).toThrow();
  });

  it('gives the failure of a failure and refuses its value', () => {
    const result = HalvornEither.networkFailures<string>({ code: '500', msg: 'x' });
    expect(result.isFailure).toBe(true);
    expect(result.failure).toBeInstanceOf(HalvornNetworkFailures);
    // Checks identity: `value` hands out the very object that `failure` does.
    expect(result.value).toBe(result.failure);
    expect(() => result.success).toThrow();
  });

  it('refuses a reply whose msg is not text', () => {
    // The error comes while the result is being built, not on a later read of `msg`.
    expect(() => HalvornEither.networkFailures({ code: 1, msg: 5 })).toThrow(TypeError);
  });
});
