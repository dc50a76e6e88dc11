/*
 * Exercises the check-in arithmetic as a pure function, then the points, block configuration and
 * product list endpoints through a complete sandbox app. The endpoint tests share one app and one
 * shopper token, so a check-in, its credited points and the reminder flag stay in place for the
 * tests that follow. Expectations are therefore mostly relative, such as a balance compared with
 * the one read just before. The check-in test needs a shopper with no check-in yet, so nothing may
 * check in ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import { cyclePosition } from './points';

type Reply = { code: string | number; msg: string; data: Record<string, unknown> };

describe('the check-in cycle', () => {
  // The expected position is the zero-based index of today's tile. Three days in a row including
  // today give a run of 3, less today itself, so 2. Seven days ending yesterday give 7 % 7 = 0,
  // which opens a new cycle instead of an eighth tile.
  it.each([
    ['no check-in yet', [], { position: 0, checked: false }],
    ['yesterday and before', ['2026-03-01', '2026-03-02'], { position: 2, checked: false }],
    ['a gap breaks the run', ['2026-02-27', '2026-03-02'], { position: 1, checked: false }],
    [
      'today done, third in a row',
      ['2026-03-01', '2026-03-02', '2026-03-03'],
      { position: 2, checked: true },
    ],
    [
      'a full week starts the next cycle',
      ['2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'],
      { position: 0, checked: false },
    ],
  ])('%s', (_name, days, expected) => {
    // Every row is judged on the same fixed date, so the outcome does not depend on the clock.
    expect(cyclePosition(days, '2026-03-03')).toEqual(expected);
  });
});

describe('the points paths', () => {
  const sandbox = createSandboxApp();
  // The token comes straight from the session store, which spares these tests a sign-in request.
  const returning = sandbox.context.sessions.issueToken(90001);

  const call = async (method: string, path: string, body?: Record<string, unknown>) => {
    // The content type is sent only together with a body, so GET calls carry nothing but the
    // token.
    const response = await sandbox.app.request(`/api/${path}`, {
      method,
      headers: { authorization: returning, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await response.json()) as Reply;
  };
  const balance = async () => (await call('GET', 'customer/account')).data.point as number;

  it('checks in once a day, crediting the day and moving the strip', async () => {
    const before = (await call('GET', 'customer/get_sign')).data;
    const days = before.seven_day as Record<string, unknown>[];
    // With no check-in kept, the position is 0: the first tile reads "Today" and is still open,
    // and `is_sign` is 2, meaning not checked in.
    expect([before.is_sign, days.length, days[0]?.day, days[0]?.is_check, days[1]?.day]).toEqual([
      2,
      7,
      'Today',
      0,
      'Day 2',
    ]);
    // The opening balance belongs to the fixture account, so only the difference from it is
    // asserted.
    const start = await balance();
    const first = await call('POST', 'customer/customer_sign');
    expect([first.code, first.msg]).toEqual(['200', 'Checked in, +5 points']);
    expect(await balance()).toBe(start + 5);
    // The refusal is decided by the UTC date and returns before any points are credited, hence the
    // unchanged balance.
    const second = await call('POST', 'customer/customer_sign');
    expect([second.code, await balance()]).toEqual(['400', start + 5]);
    const after = (await call('GET', 'customer/get_sign')).data;
    expect([after.is_sign, (after.seven_day as Record<string, unknown>[])[0]?.is_check]).toEqual([1, 1]);
    // New entries go to the front of the log, so the check-in is the first row among the earned
    // ones (`way` 1).
    const log = (await call('GET', 'customer/point?page=1&limit=15&way=1')).data.data as Record<
      string,
      unknown
    >[];
    expect([log[0]?.content, log[0]?.value]).toEqual(['Daily check-in', '+5']);
  });

  it('keeps the reminder flag a profile change sends', async () => {
    // The flag travels as a string and is kept as a number. It starts at 2, so switching to 1
    // first proves that the change was stored.
    await call('PUT', 'customer/account', { change: 2, is_push: '1' });
    expect((await call('GET', 'customer/get_sign')).data.is_push).toBe(1);
    await call('PUT', 'customer/account', { change: 2, is_push: '2' });
    expect((await call('GET', 'customer/get_sign')).data.is_push).toBe(2);
  });

  it('pages the log and filters it by way and expiry', async () => {
    // Page 3 skips 30 rows and holds the rest. The seeded log has 32 entries and a check-in adds
    // one, so 33 entries give ceil(33 / 15) = 3 pages with 3 rows on the last. `per_page` comes
    // back as a string, the other numbers as numbers.
    const all = (await call('GET', 'customer/point?page=3&limit=15')).data;
    expect([all.current_page, all.last_page, all.per_page, (all.data as unknown[]).length]).toEqual([
      3,
      3,
      '15',
      (all.total as number) - 30,
    ]);
    const used = (await call('GET', 'customer/point?page=1&limit=15&way=2')).data.data as { way: number }[];
    expect(used.every((entry) => entry.way === 2)).toBe(true);
    const expired = (await call('GET', 'customer/point?page=1&limit=15&expired=1')).data.data as {
      expired: number;
    }[];
    // `every` is true for an empty list, so the length is checked as well. Every fourth seeded
    // entry is expired, which makes 8.
    expect(expired.length > 0 && expired.every((entry) => entry.expired === 1)).toBe(true);
  });

  it('answers the points rules by key', async () => {
    const answer = (await call('POST', 'block_config/get_block_value', { 'keys[]': ['points_rule_info'] }))
      .data;
    const rules = answer.points_rule_info as { json_value: { rule_info: { content: string }[] } };
    expect(rules.json_value.rule_info.map((rule) => rule.content).join(' ')).toContain(
      'VERIFY_PERINFO_POINTS',
    );
    // A key the handler does not know is left out of the answer and is not an error.
    expect((await call('POST', 'block_config/get_block_value', { 'keys[]': ['other'] })).data).toEqual({});
    // The encoded name decodes to "keys[][]", which the handler may receive as a nested list and
    // flattens. The JSON calls above send the plain "keys[]" name instead.
    const form = await sandbox.app.request('/api/block_config/get_block_value', {
      method: 'POST',
      headers: { authorization: returning, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'keys%5B%5D%5B%5D=points_rule_info',
    });
    expect(((await form.json()) as Reply).data).toHaveProperty('points_rule_info');
  });

  it('answers the shipping information blocks by key, beside the points rules', async () => {
    const keys = { 'keys[]': ['shipping_tracking_info', 'points_rule_info'] };
    const answer = (await call('POST', 'block_config/get_block_value', keys)).data;
    const blocks = answer.shipping_tracking_info as { json_value: { track_info: { title: string }[] } };
    expect(blocks.json_value.track_info.map((block) => block.title)).toEqual([
      'Processing Time',
      'Order Tracking',
    ]);
    expect(answer).toHaveProperty('points_rule_info');
  });

  it('lists nine best sellers, and the products shared for points', async () => {
    const best = (await call('POST', 'products/list', { limit: 12, page: '1', group_id: '140' })).data;
    // The group is smaller than the limit of 12, so the page and the total both stop at nine.
    expect([(best.list as unknown[]).length, best.total]).toEqual([9, 9]);
    const share = (await call('POST', 'products/list', { limit: 12, page: '1', group_id: '160' })).data;
    expect((share.list as unknown[]).length).toBe(12);
  });

  it('pages the points mall: frames and cases with every flag combination, unavailable rows and tiles', async () => {
    const ask = (page: number) =>
      call('POST', 'products/list', { group_id: '408', in_stock: 1, limit: 30, page: String(page) });
    const first = (await ask(1)).data;
    const second = (await ask(2)).data;
    type Row = Record<string, unknown>;
    const rows = [...(first.list as Row[]), ...(second.list as Row[])];
    // 34 rows at 30 a page leave 4 for the second page.
    expect([first.total, (first.list as Row[]).length, rows.length]).toEqual([34, 30, 34]);
    expect((first.configurations_val as { data: unknown[] }).data).toHaveLength(2);
    // The configuration data comes with the first page only.
    expect(second.configurations_val).toBeNull();
    // Joins the three flags into a string such as "110". Three flags of 0 or 1 allow 2 × 2 × 2 = 8
    // different strings, the size expected below for frames and for cases separately.
    const flags = (row: Row) => `${row.point_frame_only}${row.point_add_to_cart}${row.point_add_lens}`;
    for (const glass of [0, 1]) {
      const kind = rows.filter((row) => row.is_glass === glass);
      expect(new Set(kind.map(flags)).size).toBe(8);
    }
    expect(rows.some((row) => row.status === 2)).toBe(true);
    expect(rows.some((row) => row.status === 1 && row.stock === 0)).toBe(true);
    // The first row pairs a frame with a case, each with a road to redeem it.
    expect(rows.slice(0, 2).map((row) => row.is_glass)).toEqual([1, 0]);
    for (const row of rows.slice(0, 2)) expect(flags(row)).not.toBe('000');
  });

  it('opens a mall row on its product page with the point flags of the row, cases included', async () => {
    type Row = Record<string, unknown>;
    const rows = (await call('POST', 'products/list', { group_id: '408', limit: 30, page: '1' })).data
      .list as Row[];
    // The first two rows are a frame and a case, so a handful of rows covers both kinds.
    for (const row of rows.slice(0, 4)) {
      const shown = await call('GET', `products/show/${String(row.id)}`);
      const product = shown.data.product as Row;
      expect([shown.code, product.id, product.is_glass]).toEqual(['200', row.id, row.is_glass]);
      const flags = (of: Row) => [of.point_frame_only, of.point_add_to_cart, of.point_add_lens];
      expect(flags(product)).toEqual(flags(row));
    }
  });
});
