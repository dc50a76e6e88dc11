/*
 * Checks how a raw answer becomes a GetBlockValueEntity and how the entity is written back. The
 * answer constant is the common input: the first case reads it whole, and the writing case spreads
 * it and replaces one key. The cases between them feed single keys to pin down the fallbacks,
 * where a missing key, an empty object and a value of the wrong kind give different results. The
 * last table fixes which record and key an error names.
 */
import { describe, expect, it } from 'vitest';
import { GetBlockValueEntity } from './get_block_value_entity.ts';

// The "json_values" of an answer, each value under its "json_value" as the resources service sends them.
const answer = {
  shopping_cart_copy: {
    json_value: {
      shopping_cart_display_copy_app: 'Free shipping over US $65',
      favorable: [{ content: 'Second frame ', color: '#1B1B1B', bold_type: 400 }],
    },
  },
  cart_second_half_price_announcement: {
    json_value: { dialog_content: [{ content: 'Half price', color: '#666666', bold_type: 700 }] },
  },
  instadesk_chat: {
    enable_instadesk_app: false,
    json_value: { enable_instadesk_app: true, instadesk_url: 'https://chat.example/desk' },
  },
  app2024_blackfive_drawinfo: { json_value: { noChancesImageUrl: 'https://cdn.example/none.png' } },
  app_webview_appbar: { json_value: [{ url_regex: '/h5/.*', show_icon: true, show_share: false }] },
  risk_message_config: { json_value: { email_verify_block_android: 1 } },
};

describe('the block values', () => {
  it('read all six, the chat from its inner value', () => {
    const values = GetBlockValueEntity.fromJson(answer);
    expect(values.shoppingCartCopy?.jsonValue?.shoppingCartDisplayCopyApp).toBe('Free shipping over US $65');
    expect(values.shoppingCartCopy?.jsonValue?.favorable?.[0]?.boldType).toBe(400);
    // A styled list that is missing reads as null, not as an empty list, so readers have to allow
    // for both.
    expect(values.shoppingCartCopy?.jsonValue?.dialogContent).toBeNull();
    expect(values.cartSecondHalfPriceAnnouncement?.jsonValue?.dialogContent?.[0]?.content).toBe('Half price');
    // The answer holds this switch twice, false beside "json_value" and true inside it. True
    // proves that the outer one is ignored.
    expect(values.instadeskChat?.enableInstadeskApp).toBe(true);
    // The picture address is lifted out of "json_value" while reading, so there is no jsonValue
    // step here as there is on the cart texts.
    expect(values.app2024BlackfiveDrawinfo?.noChancesImageUrl).toBe('https://cdn.example/none.png');
    expect(values.appWebviewAppbar?.map((rule) => [rule.urlRegex, rule.showIcon, rule.urlPageName])).toEqual([
      ['/h5/.*', true, null],
    ]);
    expect(values.emailVerifyBlock).toBe(true);
  });

  // A missing key takes its field's fallback, which is null for five of them but true for the
  // e-mail block.
  it('without any of the keys: nothing present and the e-mail block on', () => {
    const values = GetBlockValueEntity.fromJson({});
    expect([
      values.shoppingCartCopy,
      values.cartSecondHalfPriceAnnouncement,
      values.instadeskChat,
      values.app2024BlackfiveDrawinfo,
      values.appWebviewAppbar,
      values.emailVerifyBlock,
    ]).toEqual([null, null, null, null, null, true]);
  });

  // An empty risk configuration is still a given one: undefined is not 1, so the block is off,
  // while leaving out the whole key leaves it on.
  it.each([
    [{ email_verify_block_android: 0 }, false],
    [{ email_verify_block_android: 1 }, true],
    [{}, false],
  ])('risk configuration %j gives the e-mail block %s', (jsonValue, expected) => {
    expect(
      GetBlockValueEntity.fromJson({ risk_message_config: { json_value: jsonValue } }).emailVerifyBlock,
    ).toBe(expected);
  });

  // An object in place of the rule list is dropped to null without an error, and an empty list
  // stays an empty list. A bad element within a list does throw, as the error table below shows.
  it.each([
    [{ url_regex: 'x' }, null],
    [[], []],
  ])('app-bar rules given as %j read as %j', (jsonValue, expected) => {
    expect(
      GetBlockValueEntity.fromJson({ app_webview_appbar: { json_value: jsonValue } }).appWebviewAppbar,
    ).toEqual(expected);
  });

  // The app-bar list is emptied here because toJson deletes its key at length 0. The risk key is
  // missing too, since its field has no writer and the block can only be read.
  it('writes what is present, the chat unwrapped and no risk configuration', () => {
    const json = GetBlockValueEntity.fromJson({ ...answer, app_webview_appbar: { json_value: [] } }).toJson();
    expect(Object.keys(json)).toEqual([
      'shopping_cart_copy',
      'cart_second_half_price_announcement',
      'instadesk_chat',
      'app2024_blackfive_drawinfo',
    ]);
    expect(json.instadesk_chat).toEqual({
      enable_instadesk_m: null,
      enable_instadesk_pc: null,
      enable_instadesk_app: true,
      instadesk_url: 'https://chat.example/desk',
    });
    // Two kinds of null meet here: the copy line is written as null, while the missing "favorable"
    // list is left out because its field is omitted when null.
    expect(json.cart_second_half_price_announcement).toEqual({
      json_value: {
        shopping_cart_display_copy_app: null,
        dialog_content: [{ content: 'Half price', color: '#666666', bold_type: 700 }],
      },
    });
  });

  // The innermost record being read gives its name to the error. A converter that throws is
  // charged to the key it is bound to, so a bad noChancesImageUrl is reported under "json_value".
  // A null key marks a value that should have been an object itself, like the text 'rule' in the
  // list.
  it.each([
    [{ instadesk_chat: { json_value: { instadesk_url: 5 } } }, 'InstadeskChat', 'instadesk_url'],
    [{ app_webview_appbar: { json_value: ['rule'] } }, 'AppWebviewAppbar', null],
    [{ instadesk_chat: 'on' }, 'GetBlockValueEntity', 'instadesk_chat'],
    [{ shopping_cart_copy: { json_value: { favorable: [{ bold_type: 'bold' }] } } }, 'TextInfo', 'bold_type'],
    [
      { app2024_blackfive_drawinfo: { json_value: { noChancesImageUrl: 1 } } },
      'App2024BlackFiveInfo',
      'json_value',
    ],
  ])('a bad value is named in the error: %j', (json, className, key) => {
    const where = key === null ? 'The value is not a JSON object.' : `There is a problem with "${key}".`;
    expect(() => GetBlockValueEntity.fromJson(json)).toThrow(`Could not create \`${className}\`. ${where}`);
  });
});
