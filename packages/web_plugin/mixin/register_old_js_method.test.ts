/*
 * Checks how a channel's text becomes an envelope: the size and order of the table, the envelope
 * built from sample texts, the refusals, and the one channel that answers even when its text does
 * not parse. The cases go through a local helper that returns the envelope together with the
 * printed lines.
 */
import { describe, expect, it } from 'vitest';
import { channelEnvelope, jsChannels } from './register_old_js_method.ts';

/**
 * The array is new for each call, so no case sees lines printed by another.
 */
function envelope(channel: string, text: string) {
  const lines: string[] = [];
  return { result: channelEnvelope(channel, text, (line) => lines.push(line)), lines };
}

describe('the channels', () => {
  it('are the 43 of the table, "AppSDK" first and "ThirdLoginMethod" last', () => {
    const names = [...jsChannels.keys()];
    expect(names).toHaveLength(43);
    // Positions 29 and 30 are the two sides of the point where the table's second group starts, so
    // a row added or moved across it fails here.
    expect([names[0], names[29], names[30], names[42]]).toEqual([
      'AppSDK',
      'ProductWishMethod',
      'ProductTryOn',
      'ThirdLoginMethod',
    ]);
  });

  it.each([
    [
      'ClickProductID',
      '123',
      { methodName: 'ClickProductID', params: { productId: '123', productSku: '123' } },
    ],
    ['jumpGoodsList', 'eyeglasses', { methodName: 'ClickClassID', params: { groupId: 'eyeglasses' } }],
    ['GiftAddCart', 'product_id=1&a', { methodName: 'GiftAddCart', params: { splicing: 'product_id=1&a' } }],
    ['runJSFunction', 'refresh', { methodName: 'runJSFunction', callBackMethodName: 'refresh' }],
    ['livechat', 'ignored {', { methodName: 'OnLineChat' }],
    ['activityEnd', '', { methodName: 'CloseWebView' }],
    [
      'FastRegisterDialog',
      'x',
      { methodName: 'ShowDialog', params: { dialogName: 'QuickRegistrationDialog' } },
    ],
    [
      'shipping',
      '',
      { methodName: 'JumpToPage', params: { RouteName: '/', closedCurrentPage: true, HomeIndex: 1 } },
    ],
    [
      'ClickToHome',
      '',
      { methodName: 'JumpToPage', params: { RouteName: '/', closedCurrentPage: true, HomeIndex: 0 } },
    ],
    ['ExternalLaunchUrl', '{"to":"tel:1"}', { methodName: 'JumpLinkUrl', params: { urlLink: 'tel:1' } }],
    ['SendEmail', '{"to":"a@b.c","x":1}', { methodName: 'SendEmail', params: { to: 'a@b.c' } }],
    [
      'JumpToPage',
      '{"RouteName":"/list","Callback":"cb"}',
      { methodName: 'JumpToPage', callBackMethodName: 'cb', params: { RouteName: '/list', Callback: 'cb' } },
    ],
    ['LoginIn', '{"Callback":"done"}', { methodName: 'LoginIn', callBackMethodName: 'done' }],
    [
      'ReceiveInAppWebCommonFunc',
      '{"onPageView":"pv"}',
      { methodName: 'ReceiveInAppWebCommonFunc', params: { onPageView: 'pv' } },
    ],
    ['AppSDK', '{"methodName":"shipping"}', { methodName: 'shipping' }],
  ])('%s with %j builds its envelope', (channel, text, expected) => {
    expect(envelope(channel, text).result).toEqual(expected);
  });

  // The texts fail at different steps: "[1,2]" is valid JSON but not an object, the value 3 is not
  // a text, and {"params":1} is an object without a methodName.
  it.each([
    ['ShowDialog', 'not json', '解析失败：'],
    ['JumpToPage', '[1,2]', '解析失败：'],
    ['ReceiveInAppWebCommonFunc', '{"onPageView":3}', '解析失败：'],
    ['AppSDK', '"text"', 'AppSDK 解析失败：'],
    ['AppSDK', '{"params":1}', 'AppSDK 解析失败：'],
  ])('%s with %s dispatches nothing and prints the failure', (channel, text, prefix) => {
    const { result, lines } = envelope(channel, text);
    expect(result).toBeNull();
    // Looks for one matching line, not an exact list, because AppSDK prints the received text
    // before it reports a missing methodName.
    expect(lines.some((line) => line.startsWith(prefix))).toBe(true);
  });

  it('"BackTokenInfo" that does not parse still answers, without a callback', () => {
    expect(envelope('BackTokenInfo', 'nope').result).toEqual({ methodName: 'BackTokenInfo' });
  });
});
