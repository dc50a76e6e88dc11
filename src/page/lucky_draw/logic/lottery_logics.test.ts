/*
 * Exercises the lottery request classes through the HTTP client against a sandbox shop, checking
 * the queries sent and how answers and refusals come back. One shop and one signed-in customer
 * serve the whole suite; only the log of received requests is emptied between tests. What a test
 * changes in the customer's lottery state therefore stays for the tests after it. The marquee
 * parser is also called directly, with answers of different shapes.
 */
import { HalvornHttps } from '@pkg/https_plugin';
import { ConnectivityMonitor, resetDeviceInstances } from '@platform/device';
import { setRunningCampaign, shopperLottery, wheelLotteryId } from '@sandbox/api/lottery.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/API/api.ts';
import { KaNetworkFailures } from '@/base/ka_either/index.ts';
import { readRecord } from '@/common_entrity/json/index.ts';
import { type AddressShop, startAddressShop } from '@/page/account/profile/address/address_test_support.ts';
import { testHttpDelegate } from '../../../../packages/https_plugin/testing/test_delegates.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import {
  broadcastLines,
  LotteryBroadcastLogic,
  LotteryDrawLogic,
  LotteryInfoLogic,
  LotterySharePointLogic,
  LuckDrawRecordsLogic,
} from './lottery_logics.ts';

let shop: AddressShop;

beforeAll(async () => {
  // The same customer number is used for the shop, the token and the lottery state edited later;
  // they must agree for the requests to act on that customer.
  shop = await startAddressShop(90011);
  setRunningCampaign(shop.sandbox.context.sessions, 'wheel');
  const authorization = shop.sandbox.context.sessions.issueToken(90011);
  HalvornHttps.reset();
  resetDeviceInstances({ connectivity: new ConnectivityMonitor(null) });
  HalvornHttps.instance.init(
    testHttpDelegate(API.serverURL, { isLogin: true, authorization }),
    null,
    null,
    null,
    null,
  );
});
afterAll(async () => {
  HalvornHttps.reset();
  await shop.close();
});
beforeEach(() => {
  // Emptied in place, so the shop goes on logging into the same array.
  shop.received.length = 0;
});

const lastQuery = () => shop.received.at(-1)?.query;

/**
 * Throws when the result carries no shop failure, so an unexpected success breaks the test here
 * with a clear message.
 */
function failureOf(result: { failure: unknown }): [string, string] {
  const failure = result.failure;
  if (!(failure instanceof KaNetworkFailures)) throw new Error('Not a shop failure.');
  return [failure.code, failure.msg];
}

describe('the lottery requests', () => {
  // The query is compared as exact text, so the order of the parameters counts: lottery_id
  // precedes the paging, and an absent or empty campaign leaves it out altogether.
  it.each<[string, string | null | undefined, string]>([
    ['an absent campaign', undefined, '?page=2&limit=10'],
    ['an empty campaign', '', '?page=2&limit=10'],
    ['a named campaign, sent first', '21', '?lottery_id=21&page=2&limit=10'],
  ])('records of %s', async (_, id, query) => {
    const result = await new LuckDrawRecordsLogic().call(2, id);
    expect(result.isSuccess).toBe(true);
    expect(lastQuery()).toBe(query);
  });

  it('a draw of an empty configuration still names campaign 0 and asks for no deduction pop-up', async () => {
    const result = await new LotteryDrawLogic().call(0);
    // Zero is sent like any other id, unlike an empty campaign in the records request, and it is
    // the shop that refuses it with 40001.
    expect(lastQuery()).toBe('?id=0&is_show_deduction_point_popup=2');
    expect(failureOf(result)[0]).toBe('40001');
  });

  it('hands the draw refusals back with their codes and messages, then a prize', async () => {
    const draw = new LotteryDrawLogic();
    // The order matters: this draw has to run before the rules are accepted, or there would be no
    // 40006 to check.
    const refused = await draw.call(wheelLotteryId);
    expect(failureOf(refused)).toEqual(['40006', 'Please agree to the rules of this event first.']);
    // Accepts the rules straight in the sandbox's customer state, without a request, so the next
    // draw gets past the refusal.
    shop.sandbox.context.sessions.customer(90011).get(shopperLottery).accepted.add(wheelLotteryId);
    const won = await draw.call(wheelLotteryId);
    expect([won.success.position, won.success.isFree, won.success.name]).toEqual([4, 1, 'Free Frame']);
    // Read after the free win, when the configuration is expected to show no free draws left.
    const info = await new LotteryInfoLogic().call(wheelLotteryId);
    expect([info.success.id, info.success.freeTimeLimit, info.success.prizeAward?.length]).toEqual([
      wheelLotteryId,
      0,
      6,
    ]);
  });

  it('an answer of the wrong kind is a failure naming the record and the key', async () => {
    // Replaces the parser for one call, so the shop's real answer is ignored and a text stands
    // where position needs a number. It must be set before the call, which looks fromJson up as it
    // runs. The conversion error raised is then turned into the "-1" failure.
    vi.spyOn(PeLuckyDrawInfoEntity, 'fromJson').mockImplementationOnce(() =>
      readRecord(PeLuckyDrawInfoEntity, { position: '3' }),
    );
    const result = await new LotteryDrawLogic().call(wheelLotteryId);
    const [code, msg] = failureOf(result);
    // Only the record and key names are looked for, so the rest of the message may change freely.
    expect([code, msg.includes('PeLuckyDrawInfoEntity'), msg.includes('"position"')]).toEqual([
      '-1',
      true,
      true,
    ]);
    vi.restoreAllMocks();
  });

  it('reads the marquee and the share claim', async () => {
    const lines = await new LotteryBroadcastLogic().call(wheelLotteryId);
    // Checked before the claim is sent, because lastQuery reads the newest request only.
    expect(lastQuery()).toBe(`?lottery_id=${wheelLotteryId}`);
    expect(lines.success.length).toBeGreaterThan(0);
    const shared = await new LotterySharePointLogic().call();
    // The claim hands the answer's data on unparsed, so the plain object is compared as it came.
    expect(shared.success).toEqual({ points: 20 });
    expect(shop.received.at(-1)?.method).toBe('POST');
  });

  it.each<[string, unknown, string[] | 'error']>([
    ['an object', { a: 1 }, []],
    ['an empty list', [], []],
    ['a number', 3, []],
    ['lines', ['a', 'b'], ['a', 'b']],
    ['a line that is a number', ['a', 2], 'error'],
  ])('a marquee answer of %s', (_, data, lines) => {
    // Called directly, the parser throws; through LotteryBroadcastLogic the same error would come
    // back as a failure. One bad line rejects the whole list: ['a', 2] fails at index 1 and 'a' is
    // not kept.
    if (lines === 'error') expect(() => broadcastLines(data)).toThrow(/LotteryBroadcast.*data/);
    else expect(broadcastLines(data)).toEqual(lines);
  });
});
