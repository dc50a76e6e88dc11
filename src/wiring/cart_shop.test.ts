/*
 * Pins down how answerOfReply sorts a reply into data, refused or failed, and which failed answers
 * unanswered also reports. The code decides: 200, as a number or as text, gives data, another shop
 * code such as 500 a refusal, and -1, -2, -3 or no code a failure.
 */
import { describe, expect, it } from 'vitest';
import { type ShopAnswer, unanswered } from '@/base/shop_answer.ts';
import { answerOfReply } from './cart_shop.ts';

describe('the answer of a reply of the shop client', () => {
  it.each<[string, Record<string, unknown> | undefined, ShopAnswer['kind'], boolean]>([
    ['a "200"', { code: 200, msg: '', data: { list: [] } }, 'data', false],
    ['a "200" sent as text', { code: '200', data: {} }, 'data', false],
    ["the shop's refusal", { code: 500, msg: 'down', data: null }, 'refused', false],
    ['a body that did not read (-1)', { code: -1, msg: 'Unexpected token', data: {} }, 'failed', false],
    ['a transport failure (-2)', { code: -2, msg: 'connectionError', data: {} }, 'failed', false],
    ['no reply at all (-3)', { code: -3, msg: 'Data request error', data: {} }, 'failed', false],
    ['a body without a code', { list: [] }, 'failed', false],
    // A cancelled call settles with nothing: no answer came.
    ['a cancelled call', undefined, 'failed', true],
  ])('reads %s as %s', (_name, reply, kind, noAnswer) => {
    // Both values are compared as a pair because the kind alone can't tell a cancelled call from a
    // failed one: code -3 gives ['failed', false], undefined gives ['failed', true].
    const answer = answerOfReply(reply);
    expect([answer.kind, unanswered(answer)]).toEqual([kind, noAnswer]);
  });

  it("keeps the data with the reply's message, and the refusal's code and message as sent", () => {
    expect(answerOfReply({ code: 200, msg: 'Saved', data: { n: 1 } })).toEqual({
      kind: 'data',
      data: { n: 1 },
      message: 'Saved',
    });
    // A refusal keeps its code as the text '40012', not a number, and still carries its data.
    expect(answerOfReply({ code: '40012', msg: 'Sold out', data: { id: 3 } })).toEqual({
      kind: 'refused',
      code: '40012',
      message: 'Sold out',
      data: { id: 3 },
    });
  });
});
