import {
  field,
  isJsonObject,
  type JsonValue as Json,
  type JsonObject,
  jsonKindOf,
  listToJson,
  readRecord,
  record,
} from '@/common_entrity/json/index.ts';
import { blockValueKeys } from './get_block_value_keys.ts';

export { blockValueKeys };

/** An object or nothing; anything else is a value of the wrong kind. */
function objectOrNull(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new TypeError(`expected an object, got ${jsonKindOf(value)}`);
}

/** The "json_value" inside a key's object, or null. */
function jsonValueOf(value: unknown): unknown {
  return objectOrNull(value)?.json_value ?? null;
}

/** One styled run of a text. */
export class TextInfo extends record('TextInfo', {
  content: field.text('content'),
  color: field.text('color'),
  boldType: field.int('bold_type'),
}) {
  static fromJson(json: unknown): TextInfo {
    return readRecord(TextInfo, json);
  }
}

/** A cart text's copy line and styled runs. */
export class JsonValue extends record('JsonValue', {
  /** The cart's copy line in the application. */
  shoppingCartDisplayCopyApp: field.text('shopping_cart_display_copy_app'),
  favorable: field.list('favorable', TextInfo.fromJson).omittedWhenNull(),
  dialogContent: field.list('dialog_content', TextInfo.fromJson).omittedWhenNull(),
}) {
  static fromJson(json: unknown): JsonValue {
    return readRecord(JsonValue, json);
  }
}

export class ShoppingCartTips extends record('ShoppingCartTips', {
  jsonValue: field.record('json_value', JsonValue.fromJson).omittedWhenNull(),
}) {
  static fromJson(json: unknown): ShoppingCartTips {
    return readRecord(ShoppingCartTips, json);
  }
}

/** The help-desk chat switches and address. */
export class InstadeskChat extends record('InstadeskChat', {
  enableInstadeskM: field.flag('enable_instadesk_m'),
  enableInstadeskPc: field.flag('enable_instadesk_pc'),
  enableInstadeskApp: field.flag('enable_instadesk_app'),
  instadeskUrl: field.text('instadesk_url'),
}) {
  static fromJson(json: unknown): InstadeskChat {
    return readRecord(InstadeskChat, json);
  }
}

/** One rule of the web container's app bar. */
export class AppWebviewAppbar extends record('AppWebviewAppbar', {
  urlRegex: field.text('url_regex'),
  showIcon: field.flag('show_icon'),
  showShare: field.flag('show_share'),
  urlPageName: field.text('url_page_name'),
}) {
  static fromJson(json: unknown): AppWebviewAppbar {
    return readRecord(AppWebviewAppbar, json);
  }
}

function noChancesImageUrlOf(value: Json): string | null {
  const inner = objectOrNull(value)?.noChancesImageUrl ?? null;
  if (inner === null || typeof inner === 'string') return inner;
  throw new TypeError(`expected a text, got ${jsonKindOf(inner)}`);
}

/** The prize-draw page's picture for a shopper without chances. */
export class App2024BlackFiveInfo extends record('App2024BlackFiveInfo', {
  noChancesImageUrl: field
    .convert('json_value', noChancesImageUrlOf, null, (url: string | null) => ({ noChancesImageUrl: url }))
    .omittedWhenNull(),
}) {
  static fromJson(json: unknown): App2024BlackFiveInfo {
    return readRecord(App2024BlackFiveInfo, json);
  }
}

function instadeskChatOf(value: Json): InstadeskChat | null {
  const inner = objectOrNull(jsonValueOf(value));
  return inner === null ? null : InstadeskChat.fromJson(inner);
}

function appbarsOf(value: Json): AppWebviewAppbar[] | null {
  const inner = jsonValueOf(value);
  return Array.isArray(inner) ? inner.map((rule) => AppWebviewAppbar.fromJson(rule)) : null;
}

// True unless the risk configuration is given; then only its value 1 turns the block on.
function emailVerifyBlockOf(value: Json): boolean {
  const inner = objectOrNull(jsonValueOf(value));
  return inner === null ? true : inner.email_verify_block_android === 1;
}

/** The six block values of the remote configuration, read from the answer's "json_values". */
export class GetBlockValueEntity extends record('GetBlockValueEntity', {
  shoppingCartCopy: field.record('shopping_cart_copy', ShoppingCartTips.fromJson).omittedWhenNull(),
  cartSecondHalfPriceAnnouncement: field
    .record('cart_second_half_price_announcement', ShoppingCartTips.fromJson)
    .omittedWhenNull(),
  instadeskChat: field
    .convert('instadesk_chat', instadeskChatOf, null, (chat: InstadeskChat | null) => chat?.toJson() ?? null)
    .omittedWhenNull(),
  app2024BlackfiveDrawinfo: field
    .record('app2024_blackfive_drawinfo', App2024BlackFiveInfo.fromJson)
    .omittedWhenNull(),
  appWebviewAppbar: field
    .convert('app_webview_appbar', appbarsOf, null, (rules: AppWebviewAppbar[] | null) => ({
      json_value: listToJson(rules),
    }))
    .omittedWhenNull(),
  emailVerifyBlock: field.convert('risk_message_config', emailVerifyBlockOf, true, null),
}) {
  static fromJson(json: unknown): GetBlockValueEntity {
    return readRecord(GetBlockValueEntity, json);
  }

  /** The app-bar rules are written only when there are some. */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.appWebviewAppbar?.length === 0) delete json.app_webview_appbar;
    return json;
  }
}

/** The parameters of the block-value use case. */
export class GetBlockValueParams {
  constructor(readonly keys: readonly string[] = blockValueKeys) {}
}
