import { HalvornEither, HalvornFailures } from '@pkg/base_ui';
import { createToken } from '@platform/state';
import { isJsonObject } from '@/common_entrity/json/index.ts';

type JsonMap = Record<string, unknown>;

/** The fixed list of remote JSON values read at start. */
export const blockValueKeys: readonly string[] = Object.freeze([
  'shopping_cart_copy',
  'cart_second_half_price_announcement',
  'instadesk_chat',
  'app2024_blackfive_drawinfo',
  'app_webview_appbar',
  'risk_message_config',
]);

/** The help-desk chat switches and address. */
export interface InstadeskChat {
  enableInstadeskM: boolean | null;
  enableInstadeskPc: boolean | null;
  enableInstadeskApp: boolean | null;
  instadeskUrl: string | null;
}

/** One rule of the web container's app bar. */
export interface AppWebviewAppbar {
  urlRegex: string | null;
  showIcon: boolean | null;
  showShare: boolean | null;
  urlPageName: string | null;
}

/** What the main controller reads of the block values. */
export interface BlockValueFacts {
  instadeskChat: InstadeskChat | null;
  /** Present when "app2024_blackfive_drawinfo" came. */
  app2024BlackfiveDrawinfo: { noChancesImageUrl: string | null } | null;
  /** Present when the app-bar value is a list. */
  appWebviewAppbar: AppWebviewAppbar[] | null;
  emailVerifyBlock: boolean;
}

/** The block-value use case the controller asks; the membership feature's own use case fits behind it. */
export interface BlockValueSource {
  call(): Promise<HalvornEither<BlockValueFacts>>;
}

/** Where the membership feature registers its block-value use case in the service locator. */
export const getBlockValueUseCaseKey = createToken<BlockValueSource>('GetBlockValueUseCase');

class WrongKind extends Error {}

function member(map: JsonMap | null, key: string): unknown {
  if (map === null || !Object.hasOwn(map, key)) return null;
  return map[key] ?? null;
}

function objectOrNone(value: unknown): JsonMap | null {
  if (value === null) return null;
  if (isJsonObject(value)) return value;
  throw new WrongKind(`expected an object, got ${typeof value}`);
}

function textOrNone(value: unknown): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new WrongKind(`expected a text, got ${typeof value}`);
}

function flagOrNone(value: unknown): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new WrongKind(`expected a truth value, got ${typeof value}`);
}

function jsonValueOf(values: JsonMap, key: string): unknown {
  return member(objectOrNone(member(values, key)), 'json_value');
}

/** Reads the "json_values" object; a value of the wrong kind fails the read. */
export function readBlockValueFacts(values: unknown): BlockValueFacts {
  const map = objectOrNone(values);
  if (map === null) throw new WrongKind('json_values is missing');
  const chat = objectOrNone(jsonValueOf(map, 'instadesk_chat'));
  const draw = objectOrNone(member(map, 'app2024_blackfive_drawinfo'));
  const appbars = jsonValueOf(map, 'app_webview_appbar');
  const risk = objectOrNone(jsonValueOf(map, 'risk_message_config'));
  return {
    instadeskChat:
      chat === null
        ? null
        : {
            enableInstadeskM: flagOrNone(member(chat, 'enable_instadesk_m')),
            enableInstadeskPc: flagOrNone(member(chat, 'enable_instadesk_pc')),
            enableInstadeskApp: flagOrNone(member(chat, 'enable_instadesk_app')),
            instadeskUrl: textOrNone(member(chat, 'instadesk_url')),
          },
    app2024BlackfiveDrawinfo:
      draw === null
        ? null
        : {
            noChancesImageUrl: textOrNone(
              member(objectOrNone(member(draw, 'json_value')), 'noChancesImageUrl'),
            ),
          },
    appWebviewAppbar: Array.isArray(appbars)
      ? appbars.map((item: unknown) => {
          const rule = objectOrNone(item);
          return {
            urlRegex: textOrNone(member(rule, 'url_regex')),
            showIcon: flagOrNone(member(rule, 'show_icon')),
            showShare: flagOrNone(member(rule, 'show_share')),
            urlPageName: textOrNone(member(rule, 'url_page_name')),
          };
        })
      : null,
    emailVerifyBlock: risk === null ? true : member(risk, 'email_verify_block_android') === 1,
  };
}

/** Reads the block values through the resources service's JSON values. */
export class ResourcesBlockValueSource implements BlockValueSource {
  constructor(
    private readonly _getJsonValues: (names: readonly string[]) => Promise<HalvornEither<unknown>>,
  ) {}

  async call(): Promise<HalvornEither<BlockValueFacts>> {
    const result = await this._getJsonValues(blockValueKeys);
    if (!result.isSuccess) return HalvornEither.failure(result.failure);
    try {
      return HalvornEither.success(readBlockValueFacts(result.success));
    } catch (error) {
      if (!(error instanceof WrongKind)) throw error;
      return HalvornEither.failure(new HalvornFailures(error.message));
    }
  }
}
