/*
 * Plays the wheel and capsule campaigns through the HTTP routes, with the control route deciding
 * which one runs. The prize sequence is fixed, so the tests can state exact positions, balances
 * and log rows. Every test starts a new sandbox, where no campaign runs and each shopper has the
 * starting points. The later tests follow the addresses found in the answers and check that the
 * files behind them are served.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { controlHeaders, fromPeer } from '../testing';
import { capsuleLotteryId, startingLotteryPoints, wheelLotteryId } from './lottery';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

/**
 * Builds a sandbox and the helpers around it. call returns the parsed envelope, while run returns
 * the raw response, because a refused control call shows in its HTTP status.
 */
function shop() {
  const sandbox = createSandboxApp();
  // A null token makes the caller a guest. A body is sent as JSON, and the content type is set
  // only when there is one.
  const call = async (method: string, path: string, token: string | null, body?: Record<string, unknown>) => {
    const response = await sandbox.app.request(`/api/${path}`, {
      method,
      headers: {
        ...(token === null ? { 'visitor-id': 'V-GUEST' } : { authorization: token }),
        ...(body ? { 'Content-Type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };
  const run = async (campaign: string) =>
    sandbox.app.request(
      '/__sandbox/lottery/campaign',
      { method: 'POST', headers: controlHeaders, body: JSON.stringify({ campaign }) },
      fromPeer('127.0.0.1'),
    );
  // Asks for the remote configuration as a guest. The encoded form body reads
  // info[0][key]=ongoing_lottery once decoded.
  const ongoing = async () => {
    const response = await sandbox.app.request('/api/public/resources', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'visitor-id': 'V-GUEST' },
      body: 'info%5B0%5D%5Bkey%5D=ongoing_lottery',
    });
    return ((await response.json()) as Reply).data.info as Record<string, unknown>;
  };
  return { sandbox, call, run, ongoing, token: (id: number) => sandbox.context.sessions.issueToken(id) };
}

describe('the prize campaigns', () => {
  it('the control call switches the remote configuration between none, the wheel and the capsule machine', async () => {
    const { run, ongoing } = shop();
    expect((await ongoing()).ongoing_lottery).toBeNull();
    await run('wheel');
    // Matched loosely because the wheel's entry also carries its pages and button picture; the
    // capsule's entry below has just two fields and is compared whole.
    expect((await ongoing()).ongoing_lottery).toMatchObject({ lottery_id: wheelLotteryId, lottery_type: 2 });
    await run('capsule');
    expect((await ongoing()).ongoing_lottery).toEqual({ lottery_id: capsuleLotteryId, lottery_type: 3 });
    // An unknown name is refused with the HTTP status, before the running campaign is touched.
    expect((await run('other')).status).toBe(400);
  });

  it("a first complete profile adds its points to the customer's draw points once", async () => {
    const { run, call, token } = shop();
    const me = token(90001);
    await run('capsule');
    // The balance is read from the campaign information, which answers only for the running
    // campaign, hence the switch to capsule first.
    const points = async () =>
      (await call('GET', `lottery/info?id=${capsuleLotteryId}`, me)).data.customer_point;
    // Gender is left out here, so the loop below can first save it alone and then complete the
    // profile.
    const full = {
      birthday: '05/17/1990',
      occupation: '1',
      position_title: '2',
      education: '1',
      life_stage: '3',
    };
    const seen = [await points()];
    // A part of the profile, then all of it, then all of it again.
    for (const saved of [{ gender: '1' }, { ...full, gender: '1' }, { ...full, gender: '2' }]) {
      await call('PUT', 'customer/account', me, { change: '2', ...saved });
      seen.push(await points());
    }
    const start = startingLotteryPoints;
    // Gender alone adds nothing, the save that completes the profile adds 5, and saving a complete
    // profile again with another gender adds nothing more: 100, 100, 105, 105.
    expect(seen).toEqual([start, start, start + 5, start + 5]);
  });

  it('answers a campaign only while it runs', async () => {
    const { run, call, token } = shop();
    const me = token(90011);
    expect((await call('GET', `lottery/info?id=${wheelLotteryId}`, me)).code).toBe('40001');
    await run('wheel');
    const info = (await call('GET', `lottery/info?id=${wheelLotteryId}`, me)).data;
    // A shopper who has neither drawn nor agreed to the terms has one free draw, the starting
    // points, and first_draw at 1.
    expect([
      info.id,
      info.free_time_limit,
      info.customer_point,
      info.protocol_status,
      info.first_draw,
    ]).toEqual([wheelLotteryId, 1, startingLotteryPoints, 0, 1]);
    expect((info.prize_award as unknown[]).length).toBe(6);
    // The capsule's id is known but is not the running one, so it gets the same answer as an ended
    // event.
    expect((await call('GET', `lottery/info?id=${capsuleLotteryId}`, me)).code).toBe('40001');
  });

  it('the wheel asks for its terms, spends the free draw, then points, until they run short', async () => {
    const { run, call, token } = shop();
    const me = token(90011);
    await run('wheel');
    const draw = () => call('GET', `lottery/draw?id=${wheelLotteryId}`, me);
    // Refused for the terms before anything is spent, so the free draw and the prize sequence are
    // still untouched when the loop starts.
    expect((await draw()).code).toBe('40006');
    await call('POST', 'lottery/lottery_protocol', me, { lottery_id: wheelLotteryId, protocol_status: 1 });
    const outcomes: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const reply = await draw();
      // A successful draw is noted as position, is_free, points left and free draws left; a
      // refused one is noted by its code alone.
      outcomes.push(
        reply.code === '200'
          ? [reply.data.position, reply.data.is_free, reply.data.customer_point, reply.data.free_time_limit]
          : reply.code,
      );
    }
    // Free, then 40 points each; the third prize gives 50 points back.
    expect(outcomes).toEqual([[4, 1, 100, 0], [2, 2, 60, 0], [1, 2, 70, 0], [3, 2, 30, 0], '40005']);
    // Newest first, and only four rows, because the refused fifth draw leaves no record. The free
    // draw is the one with 0 points used.
    const log = (await call('GET', `lottery/log?page=1&limit=10&lottery_id=${wheelLotteryId}`, me)).data;
    const rows = log.data as Record<string, unknown>[];
    expect(rows.map((row) => [row.prize_name, row.use_point, row.prize_status])).toEqual([
      ['10% Off', 40, 4],
      ['50 Points', 40, '3'],
      ['$5 Coupon', 40, 2],
      ['Free Frame', 0, 2],
    ]);
    // The campaign id is kept in the stored record for filtering and removed from the answer.
    expect(rows[3]).not.toHaveProperty('lottery_id');
  });

  it('a won product carries its prices; the log pages by ten and filters by campaign', async () => {
    const { run, call, token } = shop();
    const me = token(90011);
    await run('capsule');
    // No consent is posted first: only the wheel holds draws back until its terms are accepted.
    // The first capsule prize is points, so it has no product.
    const first = (await call('GET', `lottery/draw?id=${capsuleLotteryId}`, me)).data;
    expect(first.product).toBeNull();
    const second = (await call('GET', `lottery/draw?id=${capsuleLotteryId}`, me)).data;
    expect(second.product).toEqual({
      price_info_app: [
        { currency: 'USD', price: '39.95', sell_price: '0.00' },
        { currency: 'EUR', price: '36.95', sell_price: '0.00' },
      ],
    });
    // With the two draws above this makes twelve records, which fill one page of ten and leave two
    // for the next.
    for (let i = 0; i < 10; i++) await call('GET', `lottery/draw?id=${capsuleLotteryId}`, me);
    // The second argument is a ready piece of query string, empty when no campaign filter is
    // wanted.
    const page = async (n: number, id = '') =>
      ((await call('GET', `lottery/log?page=${n}&limit=10${id}`, me)).data.data as unknown[]).length;
    // The last request filters by the wheel, which this shopper never played, so it finds no rows.
    expect([await page(1), await page(2), await page(2, `&lottery_id=${wheelLotteryId}`)]).toEqual([
      10, 2, 0,
    ]);
  });

  it('the share points are granted once per customer, never to a guest', async () => {
    // No campaign is started here: the share points do not depend on one running.
    const { call, token } = shop();
    const me = token(90011);
    expect((await call('POST', 'activity/share_point_for_black_friday', null)).code).toBe(401);
    const first = await call('POST', 'activity/share_point_for_black_friday', me);
    // The 20 comes from the capsule campaign's fixture, not from a constant in the code.
    expect([first.code, first.data.points]).toEqual(['200', 20]);
    expect((await call('POST', 'activity/share_point_for_black_friday', me)).code).toBe('40001');
  });

  it('serves the capsule machine animations the campaign names', async () => {
    const { sandbox, run, call, token } = shop();
    await run('capsule');
    const info = (await call('GET', `lottery/info?id=${capsuleLotteryId}`, token(90011))).data;
    const animate = ((info.extension_field as Record<string, unknown>).egg_style as Record<string, unknown>)
      .animate as Record<string, string>;
    // The addresses are absolute, but the app is called in-process, so just the path is requested.
    for (const address of Object.values(animate)) {
      const response = await sandbox.app.request(new URL(address).pathname);
      const file = (await response.json()) as { v: string; w: number; layers: { ty: number }[] };
      expect([response.status, typeof file.v, file.w, file.layers.every((layer) => layer.ty === 4)]).toEqual([
        200,
        'string',
        400,
        true,
      ]);
    }
    expect(Object.keys(animate)).toHaveLength(3);
    // A name the shop does not have must be answered with 404, not with some default file.
    expect((await sandbox.app.request('/media/lottery/other.json')).status).toBe(404);
  });

  it('serves every picture the wheel campaign and its draws name, each one a drawable SVG', async () => {
    const { sandbox, run, call, token } = shop();
    const me = token(90012);
    await run('wheel');
    await call('POST', 'lottery/lottery_protocol', me, { lottery_id: wheelLotteryId, protocol_status: 1 });
    const answers = [(await call('GET', `lottery/info?id=${wheelLotteryId}`, me)).data];
    // Draws past the last affordable one are refused, as in the earlier wheel test: 100 points pay
    // for three after the free one, helped by the 50 points won.
    for (let i = 0; i < 6; i++)
      answers.push((await call('GET', `lottery/draw?id=${wheelLotteryId}`, me)).data);
    // Searching the serialised answers finds pictures at any depth, and the set drops those named
    // more than once.
    const addresses = new Set(JSON.stringify(answers).match(/https?:[^"]+\.svg/g));
    // Keeps the loop below from passing over an empty or nearly empty set.
    expect(addresses.size).toBeGreaterThan(15);
    for (const address of addresses) {
      const response = await sandbox.app.request(new URL(address).pathname);
      // The address is part of the comparison so that a failure shows which picture is missing.
      expect([address, response.status]).toEqual([address, 200]);
      // Rendering proves the content is a usable picture, which a 200 status alone would not.
      expect(new Resvg(await response.text()).render().width).toBeGreaterThan(0);
    }
    expect((await sandbox.app.request('/media/lottery/other.svg')).status).toBe(404);
  });

  it('the marquee lists recent winners for the running campaign', async () => {
    const { run, call } = shop();
    await run('wheel');
    // Asked as a guest: the marquee needs a running campaign but no sign-in.
    const lines = (await call('GET', `lottery/broadcast?lottery_id=${wheelLotteryId}`, null)).data;
    expect(Array.isArray(lines) && lines.every((line) => typeof line === 'string')).toBe(true);
  });
});
