import { HalvornEither } from '@pkg/base_ui';
import { type Rx, rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import { isClientCode, type ShopAnswer, shopData, shopFailed, shopRefusal } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, jsonTextForm, parseWholeNumber } from '@/common_entrity/json/index.ts';
import { KaResourcesLogic, resourcesPath } from './ka_resources_logic.ts';
import { KaResourcesParam, KaResourcesRequestBlocks } from './ka_resources_param.ts';

/** A JSON object of the reply, as it came. */
export type ResourceMap = Record<string, unknown>;

/** The start-up configuration. */
export abstract class KaResourcesService {
  abstract loadMainConfig(): Promise<ShopAnswer>;
}

/** Blocks (page and pop-up configuration) and the three block caches. */
export abstract class KaResourcesBlockService {
  abstract readonly appIndividualCenter: Rx<ResourceMap | null>;
  abstract readonly floatingWindowConfig: Rx<ResourceMap | null>;
  abstract readonly registerCouponConfig: Rx<ResourceMap | null>;
  /** How many requests the shop has answered with success in this run. */
  abstract readonly answered: Rx<number>;
  abstract getBlock(blockType: number): Promise<HalvornEither<unknown>>;
  abstract getBlockRegisterInfo(
    blockType: number,
    blockParams: ResourceMap,
    utmInfo: ResourceMap,
  ): Promise<HalvornEither<unknown>>;
}

/** Info keys (switches, lists and records) and the caches filled from them. */
export abstract class KaResourcesInfoService {
  abstract readonly selectWalletAuto: Rx<boolean>;
  abstract readonly walletStatus: Rx<boolean>;
  abstract readonly showMyCard: Rx<boolean>;
  abstract readonly systemTimestamp: Rx<number | null>;
  abstract readonly ongoingLottery: Rx<ResourceMap | null>;
  abstract readonly productConfig: Rx<ResourceMap | null>;
  abstract readonly productFilter: Rx<unknown[] | null>;
  abstract readonly discountProductType: Rx<number>;
  abstract readonly secondHalfThreshold: Rx<string | null>;
  abstract readonly secondHalfDisCount: Rx<number | null>;
  abstract readonly prescriptionRecognitionNoviceGuideOpen: Rx<boolean>;
  abstract readonly prescriptionRecognitionOpen: Rx<boolean>;
  abstract readonly prescriptionTimeoutTime: Rx<number>;
  abstract readonly registerInfo: ResourceMap;
  abstract getInfo(key: string): Promise<HalvornEither<unknown>>;
  abstract getCurrency(): Promise<unknown[] | null>;
  abstract getCountry(): Promise<HalvornEither<unknown>>;
  abstract getIpCountry(): Promise<string | null>;
  abstract getAppVersion(): Promise<HalvornEither<unknown>>;
  abstract getCrmPoint(): Promise<HalvornEither<unknown>>;
  abstract getHalfPrice(): Promise<HalvornEither<unknown>>;
}

/** The registration tactics. */
export abstract class KaResourcesRegisterInfoService {
  abstract readonly registerInfo: ResourceMap;
  abstract getRegisterInfo(utmInfo: ResourceMap): Promise<void>;
}

/** Free-form JSON configuration documents. */
export abstract class KaResourcesJsonValueService {
  abstract getJsonValues(names: readonly string[]): Promise<HalvornEither<unknown>>;
  abstract getJsonValue(): Promise<HalvornEither<unknown>>;
  abstract getUserInfoCollectionInfo(): Promise<ResourceMap | null>;
}

/** A failed result as the one answer: a reply with the shop's own code is its refusal, anything else failed. */
function failureAnswer(result: HalvornEither<unknown>): ShopAnswer<never> {
  const { code, response } = result;
  if (code !== null && response !== null && code !== '200' && !isClientCode(code))
    return shopRefusal(response);
  return shopFailed(result.failure);
}

const startUpRequest = () =>
  new KaResourcesParam({
    blocks: [
      new KaResourcesRequestBlocks({ blockType: 306, type: [1] }),
      new KaResourcesRequestBlocks({ blockType: 104 }),
      new KaResourcesRequestBlocks({ blockType: 103 }),
    ],
    configNames: ['product_filter'],
    info: [
      'select_wallet_auto',
      'wallet_status',
      'show_my_card',
      'ongoing_lottery',
      'system_timestamp',
      'product_config',
      'rule_flag',
      'prescription_recognition_open',
    ],
  });

const userInfoCollectionInfo = 'user_info_collection_info';

/** A value of the wrong JSON kind: it spoils its own cache only. */
class WrongKind extends Error {}

function asMap(value: unknown): ResourceMap | null {
  return isJsonObject(value) ? value : null;
}

function flagOrFalse(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  throw new WrongKind('a flag');
}

function mapOrNone(value: unknown): ResourceMap | null {
  if (value === null || value === undefined) return null;
  if (isJsonObject(value)) return value;
  throw new WrongKind('an object');
}

function listOrNone(value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value;
  throw new WrongKind('a list');
}

function textOrNone(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new WrongKind('a text');
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  throw new WrongKind('a number');
}

/** The value's text form read as a whole number; none when it is not one. */
function textFormInt(value: unknown): number | null {
  return parseWholeNumber(jsonTextForm(value));
}

/** The member under `key` of a map that may be absent. */
function member(map: ResourceMap | null, key: string): unknown {
  return map !== null && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The success value turned by `read`; a failure passes unchanged. */
function mapSuccess<T>(result: HalvornEither<unknown>, read: (data: unknown) => T): HalvornEither<T> {
  return result.isSuccess
    ? HalvornEither.success(read(result.success))
    : HalvornEither.failure<T>(result.failure);
}

/**
 * The application's only client of "public/resources": the start-up configuration in observable caches that
 * screens read synchronously, and single pieces on demand.
 */
export class KaResourcesServiceImpl
  extends KaResourcesInfoService
  implements
    KaResourcesService,
    KaResourcesBlockService,
    KaResourcesRegisterInfoService,
    KaResourcesJsonValueService
{
  private static _singleton: KaResourcesServiceImpl | null = null;

  readonly appIndividualCenter = rx<ResourceMap | null>(null);
  readonly floatingWindowConfig = rx<ResourceMap | null>(null);
  readonly registerCouponConfig = rx<ResourceMap | null>(null);
  readonly selectWalletAuto = rx(false);
  readonly walletStatus = rx(false);
  readonly showMyCard = rx(false);
  readonly systemTimestamp = rx<number | null>(null);
  readonly ongoingLottery = rx<ResourceMap | null>(null);
  readonly productConfig = rx<ResourceMap | null>(null);
  readonly productFilter = rx<unknown[] | null>(null);
  readonly discountProductType = rx(-1);
  readonly secondHalfThreshold = rx<string | null>(null);
  readonly secondHalfDisCount = rx<number | null>(null);
  readonly prescriptionRecognitionNoviceGuideOpen = rx(false);
  readonly prescriptionRecognitionOpen = rx(false);
  readonly prescriptionTimeoutTime = rx(5);
  private readonly _registerInfo = rx<ResourceMap | null>(null);
  /** A screen that a failed read left empty watches this to read again once the shop answers again. */
  readonly answered = rx(0);
  private readonly _logic: KaResourcesLogic;

  private constructor() {
    super();
    this._logic = new KaResourcesLogic();
  }

  /** The one service of the run, made on the first request for it. */
  static get instance(): KaResourcesServiceImpl {
    KaResourcesServiceImpl._singleton ??= KaResourcesServiceImpl._internal();
    return KaResourcesServiceImpl._singleton;
  }

  private static _internal(): KaResourcesServiceImpl {
    return new KaResourcesServiceImpl();
  }

  /** Forgets the service, so the next use of `instance` starts from the defaults again (tests). */
  static reset(): void {
    KaResourcesServiceImpl._singleton = null;
  }

  private async _call(param: KaResourcesParam): Promise<HalvornEither<unknown>> {
    const result = await this._logic.call(param);
    if (result.isSuccess) this.answered.value += 1;
    return result;
  }

  /** The registration tactics of the last registration request; an empty map when none. */
  get registerInfo(): ResourceMap {
    return this._registerInfo.value ?? {};
  }

  /**
   * Asks for the start-up configuration and fills the caches: the answer's data is the whole reply data. A value
   * of the wrong kind leaves its own cache as it was and every other one is still filled. A failed request (the
   * shop's refusal, or the call's failure) changes no cache.
   */
  async loadMainConfig(): Promise<ShopAnswer> {
    const result = await this._call(startUpRequest());
    if (!result.isSuccess) {
      // Nobody waits on the start-up configuration: its failure is the log's.
      const answer = failureAnswer(result);
      logUnanswered(resourcesPath, answer);
      return answer;
    }
    const data = result.success;
    const reply = asMap(data);
    const info = asMap(member(reply, 'info'));
    if (info !== null) {
      for (const [key, value] of Object.entries(info)) this._applyInfo(key, value);
    }
    const blocks = asMap(member(reply, 'blocks'));
    if (blocks !== null) {
      for (const [number, value] of Object.entries(blocks)) this._applyBlock(number, value);
    }
    const configNames = asMap(member(reply, 'config_names'));
    if (configNames !== null) {
      this._fill('config_names.product_filter', () => {
        this.productFilter.value = listOrNone(member(configNames, 'product_filter'));
      });
    }
    return shopData(data);
  }

  async getBlock(blockType: number): Promise<HalvornEither<unknown>> {
    const result = await this._call(
      new KaResourcesParam({ blocks: [new KaResourcesRequestBlocks({ blockType })] }),
    );
    return mapSuccess(
      result,
      (data) => member(asMap(member(asMap(data), 'blocks')), String(blockType)) ?? null,
    );
  }

  /** The info value under the key; the whole reply when its "info" is not a map. */
  async getInfo(key: string): Promise<HalvornEither<unknown>> {
    const result = await this._call(new KaResourcesParam({ info: [key] }));
    return mapSuccess(result, (data) => {
      const info = asMap(member(asMap(data), 'info'));
      return info === null ? data : (member(info, key) ?? null);
    });
  }

  async getCurrency(): Promise<unknown[] | null> {
    const result = await this.getInfo('currency');
    if (!result.isSuccess) return null;
    const value = result.success;
    return Array.isArray(value) ? value : null;
  }

  getCountry(): Promise<HalvornEither<unknown>> {
    return this.getInfo('country');
  }

  /** The shop's guess of the shopper's country; none on failure or when the answer names none. */
  async getIpCountry(): Promise<string | null> {
    const result = await this.getInfo('ip_country');
    if (!result.isSuccess) return null;
    const countryId = member(asMap(result.success), 'country_id');
    return countryId === undefined || countryId === null ? null : jsonTextForm(countryId);
  }

  getAppVersion(): Promise<HalvornEither<unknown>> {
    return this.getInfo('app_version');
  }

  getCrmPoint(): Promise<HalvornEither<unknown>> {
    return this.getInfo('crm_point');
  }

  /** The second-half-price rule, kept in its three caches as well. */
  async getHalfPrice(): Promise<HalvornEither<unknown>> {
    const result = await this.getInfo('rule_flag');
    if (result.isSuccess) this._applyInfo('rule_flag', result.success);
    return result;
  }

  async getJsonValues(names: readonly string[]): Promise<HalvornEither<unknown>> {
    const result = await this._call(new KaResourcesParam({ jsonValues: [...names] }));
    return mapSuccess(result, (data) => member(asMap(data), 'json_values') ?? null);
  }

  /** The document of "user_info_collection_info"; none when the reply does not carry it. */
  async getJsonValue(): Promise<HalvornEither<unknown>> {
    const result = await this.getJsonValues([userInfoCollectionInfo]);
    return mapSuccess(result, (values) => {
      const entry = asMap(member(asMap(values), userInfoCollectionInfo));
      return member(entry, 'json_value') ?? null;
    });
  }

  async getUserInfoCollectionInfo(): Promise<ResourceMap | null> {
    const result = await this.getJsonValue();
    return result.isSuccess ? asMap(result.success) : null;
  }

  async getRegisterInfo(utmInfo: ResourceMap): Promise<void> {
    const result = await this._call(new KaResourcesParam({ utmInfo: { ...utmInfo } }));
    this._keepTactics(result);
  }

  async getBlockRegisterInfo(
    blockType: number,
    blockParams: ResourceMap,
    utmInfo: ResourceMap,
  ): Promise<HalvornEither<unknown>> {
    const block = KaResourcesRequestBlocks.fromJson({ ...blockParams, block_type: blockType });
    const result = await this._call(new KaResourcesParam({ blocks: [block], utmInfo: { ...utmInfo } }));
    this._keepTactics(result);
    return mapSuccess(
      result,
      (data) => member(asMap(member(asMap(data), 'blocks')), String(blockType)) ?? null,
    );
  }

  private _keepTactics(result: HalvornEither<unknown>): void {
    const tactics = result.isSuccess ? asMap(member(asMap(result.success), 'tactics')) : null;
    this._registerInfo.value = tactics ?? {};
  }

  /** Runs one cache's update; a value of the wrong kind is logged and leaves that cache unchanged. */
  private _fill(where: string, update: () => void): void {
    try {
      update();
    } catch (error) {
      if (!(error instanceof WrongKind)) throw error;
      logger.w(`public/resources ${where} is not ${error.message}; its cache keeps its value.`);
    }
  }

  private _applyInfo(key: string, value: unknown): void {
    switch (key) {
      case 'select_wallet_auto':
        this._fill(key, () => {
          this.selectWalletAuto.value = flagOrFalse(value);
        });
        break;
      case 'wallet_status':
        this._fill(key, () => {
          this.walletStatus.value = flagOrFalse(value);
        });
        break;
      case 'show_my_card':
        this.showMyCard.value = value === 1;
        break;
      case 'ongoing_lottery':
        this._fill(key, () => {
          this.ongoingLottery.value = mapOrNone(value);
        });
        break;
      case 'product_config':
        this._fill(key, () => {
          this.productConfig.value = mapOrNone(value);
        });
        break;
      case 'rule_flag':
        this._applyRuleFlag(value);
        break;
      case 'system_timestamp':
        this.systemTimestamp.value = textFormInt(value);
        break;
      case 'prescription_recognition_open':
        this._applyPrescriptionRecognition(value);
        break;
      default:
        break;
    }
  }

  private _applyRuleFlag(value: unknown): void {
    const rule = asMap(value);
    if (rule === null) {
      logger.w('public/resources rule_flag is not an object; its caches keep their values.');
      return;
    }
    if (Object.hasOwn(rule, 'discount_product_type') && rule.discount_product_type !== null) {
      this._fill('rule_flag.discount_product_type', () => {
        this.discountProductType.value = wholeNumber(rule.discount_product_type);
      });
    }
    this._fill('rule_flag.threshold_price', () => {
      this.secondHalfThreshold.value = textOrNone(rule.threshold_price);
    });
    this.secondHalfDisCount.value = textFormInt(rule.restrict_single);
  }

  private _applyPrescriptionRecognition(value: unknown): void {
    const switches = asMap(value);
    if (switches === null) {
      logger.w(
        'public/resources prescription_recognition_open is not an object; its caches keep their values.',
      );
      return;
    }
    this.prescriptionRecognitionOpen.value = switches.prescription_recognition_open === 1;
    this.prescriptionRecognitionNoviceGuideOpen.value =
      switches.prescription_recognition_novice_guide_open === 1;
    this._fill('prescription_recognition_open.timeout_time', () => {
      this.prescriptionTimeoutTime.value = wholeNumber(switches.timeout_time);
    });
  }

  private _applyBlock(number: string, value: unknown): void {
    switch (number) {
      case '306':
        this._fill('blocks.306', () => {
          const block = mapOrNone(value);
          this.appIndividualCenter.value = mapOrNone(member(block, 'app_individual_center'));
        });
        break;
      case '104':
        this._fill('blocks.104', () => {
          this.floatingWindowConfig.value = mapOrNone(value);
        });
        break;
      case '103':
        this._fill('blocks.103', () => {
          this.registerCouponConfig.value = mapOrNone(value);
        });
        break;
      default:
        break;
    }
  }
}
