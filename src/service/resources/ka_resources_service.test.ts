/*
 * Exercises the resources service through the real HTTP client, first against the sandbox server
 * and then against a small local server whose replies each test scripts. A test queues replies,
 * calls the service, and then checks the returned value, the caches and the form body that reached
 * the server. The client and the service are process-wide singletons, so each server group points
 * the client at its own address and resets it at the end, and the service is reset before each of
 * their tests. The last group checks only how the service is registered in a locator.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HalvornBaseUiHelp } from '@pkg/base_ui';
import { HalvornHttps, type HttpDelegate } from '@pkg/https_plugin';
import { ServiceLocator } from '@platform/state';
import { type RunningSandbox, startSandbox } from '@sandbox/server.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataOr, shopData } from '@/base/shop_answer.ts';
import {
  KaResourcesBlockService,
  KaResourcesInfoService,
  KaResourcesJsonValueService,
  KaResourcesRegisterInfoService,
  KaResourcesService,
  KaResourcesServiceImpl,
} from './ka_resources_service.ts';
import { KaResourcesServiceSl } from './ka_resources_service_sl.ts';

/** Points the maker's client at a server, as start-up does with the application's delegates. */
function useShopApi(baseUrl: string): void {
  // The client is a singleton, so the setup left by the previous group is dropped before the new
  // delegate goes in.
  HalvornHttps.reset();
  const delegate: HttpDelegate = {
    baseUrl,
    isLogin: false,
    authorization: null,
    visitorId: '1A3F5K7O9T1A3F5K',
    getPackageInfo: async () => ({ version: '2.4.0', buildNumber: '240' }),
    getDistinctId: async () => null,
    getAnonymousId: async () => null,
  };
  HalvornHttps.instance.init(delegate, null, null, null, null);
}

// Runs while the module loads, before any hook or test. Both scale functions return their input
// unchanged.
HalvornBaseUiHelp.install({
  baseCoreHttp: {},
  trackEvent: () => undefined,
  bottomBarHeight: 0,
  baseScaleHeight: (x) => x,
  baseScaleSize: (x) => x,
});

/** A shop that answers "public/resources" with the next scripted data and keeps every body it got. */
class ScriptedShop {
  readonly bodies: string[] = [];
  /**
   * Replies are served first in, first out, one per request, whichever path was asked.
   */
  private readonly replies: unknown[] = [];
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The body is recorded before the reply goes out, so a test that has awaited its call can
      // read it at once.
      this.bodies.push(Buffer.concat(chunks).toString('utf8'));
      // With nothing queued, the shop answers a success with empty data, so a test that cares only
      // about the request need not script a reply.
      const reply = this.replies.shift() ?? { code: '200', msg: '', data: {} };
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply));
    });
  });
  url = '';

  async start(): Promise<void> {
    // Port 0 lets the system choose a free port; `url` can be built only after listening has
    // begun, because the port is unknown until then.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  answer(data: unknown): void {
    this.replies.push({ code: '200', msg: '', data });
  }

  /**
   * The HTTP status stays 200 even here; the refusal is carried only by `code` in the reply body.
   */
  fail(code: string, msg: string): void {
    this.replies.push({ code, msg, data: {} });
  }

  lastBody(): URLSearchParams {
    return new URLSearchParams(this.bodies[this.bodies.length - 1]);
  }
}

/** The caches as plain values. */
function caches(service: KaResourcesServiceImpl) {
  // Reads the current values out of their holders, so a result taken before a request can be
  // compared with one taken after it. `registerInfo` is a plain property and has no `.value`.
  return {
    appIndividualCenter: service.appIndividualCenter.value,
    floatingWindowConfig: service.floatingWindowConfig.value,
    registerCouponConfig: service.registerCouponConfig.value,
    selectWalletAuto: service.selectWalletAuto.value,
    walletStatus: service.walletStatus.value,
    showMyCard: service.showMyCard.value,
    systemTimestamp: service.systemTimestamp.value,
    ongoingLottery: service.ongoingLottery.value,
    productConfig: service.productConfig.value,
    productFilter: service.productFilter.value,
    discountProductType: service.discountProductType.value,
    secondHalfThreshold: service.secondHalfThreshold.value,
    secondHalfDisCount: service.secondHalfDisCount.value,
    prescriptionRecognitionNoviceGuideOpen: service.prescriptionRecognitionNoviceGuideOpen.value,
    prescriptionRecognitionOpen: service.prescriptionRecognitionOpen.value,
    prescriptionTimeoutTime: service.prescriptionTimeoutTime.value,
    registerInfo: service.registerInfo,
  };
}

/**
 * The state of a service that has had no answer yet. Its keys must match those of `caches`, since
 * the two are compared whole.
 */
const defaults = {
  appIndividualCenter: null,
  floatingWindowConfig: null,
  registerCouponConfig: null,
  selectWalletAuto: false,
  walletStatus: false,
  showMyCard: false,
  systemTimestamp: null,
  ongoingLottery: null,
  productConfig: null,
  productFilter: null,
  discountProductType: -1,
  secondHalfThreshold: null,
  secondHalfDisCount: null,
  prescriptionRecognitionNoviceGuideOpen: false,
  prescriptionRecognitionOpen: false,
  prescriptionTimeoutTime: 5,
  registerInfo: {},
};

/** A start-up answer in which every value has the kind the service reads. */
function startUpAnswer() {
  // Each call builds a new object, so a test may overwrite parts of one answer without changing
  // another.
  return {
    info: {
      select_wallet_auto: true,
      wallet_status: false,
      show_my_card: 1,
      ongoing_lottery: { lottery_id: 12, lottery_type: 2, pages: ['goods_list'], pin_btn: '' },
      system_timestamp: 1_736_942_400,
      product_config: { stock_small_prompt_show: 1 },
      rule_flag: { discount_product_type: 3, threshold_price: '19.99', restrict_single: '2' },
      prescription_recognition_open: {
        prescription_recognition_open: 1,
        prescription_recognition_novice_guide_open: 0,
        timeout_time: 8,
      },
    },
    blocks: {
      '306': { app_individual_center: { title: 'Hi' } },
      '104': { floating_window: { login_image: '' } },
      '103': { register_coupon_popup: { wap_app: { title: 'Welcome' } } },
    },
    config_names: { product_filter: [{ attribute_code: 'frame_shape' }] },
  };
}

describe('against the sandbox', () => {
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    useShopApi(`${sandbox.url}/api/`);
  });

  afterAll(async () => {
    // The client is reset before its server closes, so it no longer points at an address that is
    // going away.
    HalvornHttps.reset();
    await sandbox.close();
  });

  // Drops the singleton with its caches, so values loaded by one test do not reach the next.
  beforeEach(() => KaResourcesServiceImpl.reset());

  it('starts from the defaults until the start-up request answers', () => {
    expect(caches(KaResourcesServiceImpl.instance)).toEqual(defaults);
  });

  it('fills the caches from the start-up configuration', async () => {
    const service = KaResourcesServiceImpl.instance;
    // Whole seconds, rounded down, taken before the request: the server's timestamp can then be
    // equal to this bound but not below it.
    const before = Math.floor(Date.now() / 1000);
    const answer = await service.loadMainConfig();
    expect(answer).toMatchObject({ kind: 'data', data: { blocks: {}, info: {}, config_names: {} } });
    const now = caches(service);
    // The sandbox's values differ from the defaults in most of these fields, which shows that they
    // were read. `selectWalletAuto` and `prescriptionTimeoutTime` happen to equal theirs.
    expect(now).toMatchObject({
      selectWalletAuto: false,
      walletStatus: true,
      showMyCard: true,
      ongoingLottery: null,
      discountProductType: 1,
      secondHalfThreshold: '29.95',
      secondHalfDisCount: 1,
      prescriptionRecognitionOpen: true,
      prescriptionRecognitionNoviceGuideOpen: true,
      prescriptionTimeoutTime: 5,
      productConfig: { stock_small_prompt_show: 1, stock_small_prompt_qty: 10, stock_show_cart: 1 },
    });
    expect(now.systemTimestamp).toBeGreaterThanOrEqual(before);
    expect(now.appIndividualCenter).toHaveProperty('title');
    expect(now.floatingWindowConfig).toHaveProperty('floating_window');
    expect(now.registerCouponConfig).toHaveProperty('register_coupon_popup');
    expect(now.productFilter?.length).toBeGreaterThan(0);
  });

  // Each row holds a name, the call and a check on its plain result; the currency list, for
  // instance, must have five entries.
  it.each([
    [
      'getCurrency',
      (s: KaResourcesServiceImpl) => s.getCurrency(),
      (v: unknown) => (v as unknown[]).length === 5,
    ],
    ['getIpCountry', (s: KaResourcesServiceImpl) => s.getIpCountry(), (v: unknown) => v === 'US'],
    [
      'getUserInfoCollectionInfo',
      (s: KaResourcesServiceImpl) => s.getUserInfoCollectionInfo(),
      (v: unknown) => Array.isArray((v as Record<string, unknown>).genderOptions),
    ],
  ])('%s answers the configured value', async (_, call, check) => {
    expect(check(await call(KaResourcesServiceImpl.instance))).toBe(true);
  });

  it('keeps the registration tactics of a registration request', async () => {
    const service = KaResourcesServiceImpl.instance;
    // One request serves two purposes: block 103 is the returned value, while the tactics from the
    // same answer land in `registerInfo`.
    const block = await service.getBlockRegisterInfo(
      103,
      { block_type: 103 },
      { pub_fk_utm_source: 'mail', path: 'fast_register' },
    );
    expect(block.success).toHaveProperty('register_coupon_popup');
    expect(service.registerInfo).toHaveProperty('quick_login_registration_popup_window');
  });
});

describe('against a scripted shop', () => {
  const shop = new ScriptedShop();
  let service: KaResourcesServiceImpl;

  beforeAll(async () => {
    await shop.start();
    useShopApi(shop.url);
  });

  afterAll(async () => {
    HalvornHttps.reset();
    await shop.close();
  });

  // The reset must come first, because `instance` read before it would be the old service with its
  // filled caches.
  beforeEach(() => {
    KaResourcesServiceImpl.reset();
    service = KaResourcesServiceImpl.instance;
  });

  afterEach(() => {
    // Only the recorded bodies are cleared. Queued replies stay, so a test must use up what it
    // scripts or the next test receives the leftovers.
    shop.bodies.length = 0;
  });

  it('sends the start-up request in the bracketed form', async () => {
    shop.answer({});
    await service.loadMainConfig();
    const keys = [
      'select_wallet_auto',
      'wallet_status',
      'show_my_card',
      'ongoing_lottery',
      'system_timestamp',
      'product_config',
      'rule_flag',
      'prescription_recognition_open',
    ];
    // The order is part of the check: blocks, then config names, then info keys numbered from 0,
    // so the first info pair is info[0][key]=select_wallet_auto.
    const expected = [
      'blocks[0][block_type]=306',
      'blocks[0][type][]=1',
      'blocks[1][block_type]=104',
      'blocks[2][block_type]=103',
      'config_names[]=product_filter',
      ...keys.map((key, i) => `info[${i}][key]=${key}`),
    ]
      .map((pair) => pair.replace(/\[/g, '%5B').replace(/\]/g, '%5D'))
      .join('&');
    expect(shop.bodies[0]).toBe(expected);
  });

  // The comparison is with the number 1 exactly, with no conversion from text, unlike
  // `system_timestamp` below.
  it.each([
    ['the number 1 turns it on', 1, true],
    ['the text "1" leaves it off', '1', false],
    ['2 leaves it off', 2, false],
  ])('show_my_card: %s', async (_, value, expected) => {
    shop.answer({ info: { show_my_card: value } });
    await service.loadMainConfig();
    expect(service.showMyCard.value).toBe(expected);
  });

  it.each([
    ['a number is read', 1_736_942_400, 1_736_942_400],
    ['a text of digits is read alike', '1736942400', 1_736_942_400],
    ['a text that is not a number gives none', 'soon', null],
  ])('system_timestamp: %s', async (_, value, expected) => {
    shop.answer({ info: { system_timestamp: value } });
    await service.loadMainConfig();
    expect(service.systemTimestamp.value).toBe(expected);
  });

  // A missing `discount_product_type` leaves the earlier 2 in place, while the new threshold '12'
  // is taken and the unreadable 'x' clears `secondHalfDisCount`.
  it('keeps discountProductType when a later rule_flag lacks it', async () => {
    shop.answer({
      info: { rule_flag: { discount_product_type: 2, threshold_price: '10', restrict_single: '1' } },
    });
    await service.loadMainConfig();
    shop.answer({ info: { rule_flag: { threshold_price: '12', restrict_single: 'x' } } });
    await service.loadMainConfig();
    expect([service.discountProductType.value, service.secondHalfThreshold.value]).toEqual([2, '12']);
    expect(service.secondHalfDisCount.value).toBeNull();
  });

  // An absent value clears these two caches, whereas a value of the wrong kind leaves them alone,
  // as the next test shows for `productFilter`. Block 306 does come in the second answer, only
  // without its `app_individual_center` entry.
  it('sets appIndividualCenter and productFilter to none when the answer lacks them', async () => {
    shop.answer({
      blocks: { '306': { app_individual_center: { title: 'x' } } },
      config_names: { product_filter: [] },
    });
    await service.loadMainConfig();
    shop.answer({ blocks: { '306': { other: 1 } }, config_names: {} });
    await service.loadMainConfig();
    expect(service.appIndividualCenter.value).toBeNull();
    expect(service.productFilter.value).toBeNull();
  });

  it('spoils only the caches whose values have the wrong kind', async () => {
    shop.answer(startUpAnswer());
    await service.loadMainConfig();
    // The snapshot after a fully valid answer is the baseline: whatever the second answer spoils
    // must still show these values.
    const good = caches(service);
    const answer = startUpAnswer();
    answer.info.wallet_status = 1 as never;
    // Good and bad values are mixed inside one map on purpose: 4 is taken, the numeric threshold
    // is rejected because a text is expected, and the text '3' is converted to 3.
    answer.info.rule_flag = {
      discount_product_type: 4,
      threshold_price: 29.95 as never,
      restrict_single: '3',
    };
    answer.info.prescription_recognition_open = {
      prescription_recognition_open: 0,
      prescription_recognition_novice_guide_open: 1,
      timeout_time: '5' as never,
    };
    answer.info.system_timestamp = 1_736_950_000;
    answer.blocks['104'] = ['not', 'a', 'map'] as never;
    answer.config_names.product_filter = { not: 'a list' } as never;
    shop.answer(answer);
    // The caller still gets the whole answer as sent, wrongly typed values included; the kind
    // checks affect only the caches.
    expect(await service.loadMainConfig()).toEqual(shopData(answer));
    // Spreading `good` first makes every cache not named below count as unchanged, so an
    // unintended change to another cache fails here too.
    expect(caches(service)).toEqual({
      ...good,
      // the wrongly typed values kept their caches ...
      walletStatus: good.walletStatus,
      secondHalfThreshold: good.secondHalfThreshold,
      prescriptionTimeoutTime: good.prescriptionTimeoutTime,
      floatingWindowConfig: good.floatingWindowConfig,
      productFilter: good.productFilter,
      // ... and the values beside them were taken
      discountProductType: 4,
      secondHalfDisCount: 3,
      prescriptionRecognitionOpen: false,
      prescriptionRecognitionNoviceGuideOpen: true,
      systemTimestamp: 1_736_950_000,
    });
  });

  // Both replies travel the same way and differ only in `code`: '40001' is reported as a refusal
  // with its code, message and data, '-2' as a failed call.
  it.each([
    ["the shop's refusal", '40001', { kind: 'refused', code: '40001', message: 'Invalid', data: {} }],
    ["a failure of the call (the client's own code)", '-2', { kind: 'failed' }],
  ])('changes no cache and answers no data on %s', async (_name, code, expected) => {
    shop.answer(startUpAnswer());
    await service.loadMainConfig();
    const before = caches(service);
    shop.fail(code, 'Invalid');
    const answer = await service.loadMainConfig();
    expect(answer).toMatchObject(expected);
    // `dataOr` falls back to its second argument for both kinds of unsuccessful answer.
    expect(dataOr(answer, null)).toBeNull();
    expect(caches(service)).toEqual(before);
  });

  it('getBlock sends exactly one block and answers the value under its number', async () => {
    shop.answer({ blocks: { '125': { tryon_img: { app_data: [] } } } });
    const block = await service.getBlock(125);
    expect(shop.bodies[0]).toBe('blocks%5B0%5D%5Bblock_type%5D=125');
    expect(block.success).toEqual({ tryon_img: { app_data: [] } });
    shop.answer({ blocks: {} });
    // A successful answer without the requested block is no failure: `success` is null.
    expect((await service.getBlock(13)).success).toBeNull();
  });

  it('getBlock keeps no failed answer: the next read asks the shop again and answers its value', async () => {
    // The counter is compared relative to its starting value, so the test does not depend on what
    // that value is.
    const answeredBefore = service.answered.value;
    shop.fail('500', 'Busy');
    expect((await service.getBlock(10001)).isFailure).toBe(true);
    // A failed read must leave the counter alone.
    expect(service.answered.value).toBe(answeredBefore);
    shop.answer({ blocks: { '10001': { foot_nav_app: { data_info: [] } } } });
    const again = await service.getBlock(10001);
    expect(shop.bodies).toHaveLength(2);
    expect(again.success).toEqual({ foot_nav_app: { data_info: [] } });
    // Only the answered read counts, whatever operation sent it.
    await service.getInfo('app_version');
    // Two reads were answered since the start, the repeated `getBlock` and this `getInfo`, which
    // got the shop's empty default reply. The failed first read adds nothing.
    expect(service.answered.value).toBe(answeredBefore + 2);
  });

  // The lookup has three outcomes: the value under the key, null when the info map lacks the key,
  // and the whole data when there is no info map at all.
  it.each([
    ['info as a map', { info: { app_version: { status: 2 } } }, { status: 2 }],
    ['no info map', { other: true }, { other: true }],
    ['info without the key', { info: {} }, null],
  ])('getInfo with %s', async (_, data, expected) => {
    shop.answer(data);
    expect((await service.getAppVersion()).success).toEqual(expected);
  });

  it('passes a failure on unchanged', async () => {
    shop.fail('40001', 'Invalid');
    const result = await service.getCountry();
    expect([result.isFailure, result.code, result.msg]).toEqual([true, '40001', 'Invalid']);
  });

  it.each([
    [
      'tactics as a map',
      { tactics: { quick_login_registration_popup_window: {} } },
      { quick_login_registration_popup_window: {} },
    ],
    ['tactics as a list', { tactics: [1, 2] }, {}],
  ])('getRegisterInfo with %s', async (_, data, expected) => {
    // The UTM values go out under `utm_info`, and the tactics are kept only when they are a map; a
    // list gives an empty object.
    shop.answer(data);
    await service.getRegisterInfo({ pub_fk_utm_source: 'mail' });
    expect(shop.lastBody().get('utm_info[pub_fk_utm_source]')).toBe('mail');
    expect(service.registerInfo).toEqual(expected);
  });

  // Unlike the start-up caches, which survive a failed request, the tactics of an earlier
  // registration are dropped.
  it('resets the registration tactics when a registration request fails', async () => {
    shop.answer({ tactics: { a: 1 } });
    await service.getRegisterInfo({ path: 'fast_register' });
    shop.fail('500', 'down');
    const result = await service.getBlockRegisterInfo(
      103,
      { block_type: 103, source: 'tiktok' },
      { path: 'x' },
    );
    expect(result.isFailure).toBe(true);
    // The second argument supplies the block's fields, so `source` is sent inside the block and
    // not among the UTM values.
    expect(shop.lastBody().get('blocks[0][source]')).toBe('tiktok');
    expect(service.registerInfo).toEqual({});
  });

  // The rule map is returned as it came and also fills the same three caches as the start-up
  // request. Here `restrict_single` is the number 1, where other answers send it as text.
  it('getHalfPrice keeps the rule in its caches and answers it', async () => {
    shop.answer({
      info: { rule_flag: { discount_product_type: 5, threshold_price: '9.9', restrict_single: 1 } },
    });
    const result = await service.getHalfPrice();
    expect(result.success).toEqual({ discount_product_type: 5, threshold_price: '9.9', restrict_single: 1 });
    expect([service.discountProductType.value, service.secondHalfThreshold.value]).toEqual([5, '9.9']);
    expect(service.secondHalfDisCount.value).toBe(1);
  });

  // The result is the inner `json_value` document without its wrapper. A missing name and a
  // missing `json_values` map both give null.
  it.each([
    [
      'the document',
      { json_values: { user_info_collection_info: { json_value: { genderOptions: [] } } } },
      { genderOptions: [] },
    ],
    ['no such value', { json_values: {} }, null],
    ['no json_values', {}, null],
  ])('getJsonValue with %s', async (_, data, expected) => {
    shop.answer(data);
    expect((await service.getJsonValue()).success).toEqual(expected);
    // `getAll` would also reveal a second requested name, which `get` would hide.
    expect(shop.lastBody().getAll('json_values[]')).toEqual(['user_info_collection_info']);
  });

  it.each([
    ['a country id', { info: { ip_country: { country_id: 'GB' } } }, 'GB'],
    ['none', { info: { ip_country: {} } }, null],
  ])('getIpCountry with %s', async (_, data, expected) => {
    shop.answer(data);
    // This call resolves to the bare country id or null, so there is no `success` to unwrap.
    expect(await service.getIpCountry()).toBe(expected);
  });
});

describe('KaResourcesServiceSl.initUseCases', () => {
  it('hands out the one service under all five types, then runs the next step', () => {
    KaResourcesServiceImpl.reset();
    // A locator of its own keeps these registrations apart from any other.
    const locator = new ServiceLocator();
    const steps: string[] = [];
    KaResourcesServiceSl.initUseCases(() => steps.push('prescription scan'), locator);
    const service = locator.get(KaResourcesService);
    for (const type of [
      KaResourcesBlockService,
      KaResourcesInfoService,
      KaResourcesRegisterInfoService,
      KaResourcesJsonValueService,
    ]) {
      // `toBe` compares identity: the five types must share one object, or a cache filled through
      // one of them would not be seen through the others.
      expect(locator.get(type)).toBe(service);
    }
    expect(service).toBe(KaResourcesServiceImpl.instance);
    // The callback has already run, exactly once, when `initUseCases` returns; nothing is awaited
    // here.
    expect(steps).toEqual(['prescription scan']);
  });
});
