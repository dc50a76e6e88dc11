/*
 * Pins the text a sign-in shows when an answer brings no data. Each row's answer, mostly built by
 * halvornAnswer from a raw reply, goes through unsignedMessage; an empty result is what keeps
 * requestPasswordLogin from showing a toast.
 */
import { HttpError } from '@platform/http';
import { describe, expect, it } from 'vitest';
import { type ShopAnswer, shopFailed } from '@/base/shop_answer.ts';
import { halvornAnswer } from '@/base/unanswered_call.ts';
import { unsignedMessage } from './sign_in_session.ts';

describe('the message a sign-in shows of an answer without data', () => {
  // The signedOut row is neither refused nor failed, so unsignedMessage works on a null failure
  // and must still give an empty string.
  it.each<[string, ShopAnswer, string]>([
    ["the shop's refusal: its words", halvornAnswer({ code: 426, msg: 'Wrong password' }), 'Wrong password'],
    ['a refusal without words: nothing', halvornAnswer({ code: 500 }), ''],
    [
      "a call the client could not complete: the client's own text",
      halvornAnswer({ code: -3, msg: 'Data request error', data: {} }),
      'Data request error',
    ],
    ['a reply without a code: its text', halvornAnswer({ msg: 'Try later' }), 'Try later'],
    ["the client's failure without a text: nothing", halvornAnswer({ code: -1, data: {} }), ''],
    ['a cancelled call: nothing', halvornAnswer(undefined), ''],
    ['a failure of another client: nothing', shopFailed(new HttpError('offline', HttpError.ERR_NETWORK)), ''],
    ['a rejected session: nothing', { kind: 'signedOut' }, ''],
  ])('%s', (_, answer, message) => {
    expect(unsignedMessage(answer)).toBe(message);
  });
});
