/*
 * Checks the wording and colour helpers of the gashapon pop-ups and the paging of their records
 * list. Raw JSON goes through the entities' fromJson before it reaches a helper, so the
 * expectations cover field parsing and wording together. The text cases are independent of each
 * other, while the paging test drives one controller through a queue of prepared answers, where
 * the order of the calls matters.
 */
import { describe, expect, it } from 'vitest';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { LuckDrawLogItem, PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import { LuckDrawRecordsController } from './luck_draw_records_controller.ts';
import { gashaponColor } from './material_color.ts';
import { ruleLines } from './raffle_rules.ts';
import { isHiddenRecord, isUsedRecord, recordPointsText, recordValidityText } from './record_texts.ts';
import { shareTitle } from './share_task_dialog.tsx';
import { chancesLeftText, isFirstFreeDraw, tryAgainLabel, winningSubLine } from './winning_look.ts';

const prize = (json: Record<string, unknown>) => PeLuckyDrawInfoEntity.fromJson(json);
const item = (json: Record<string, unknown>) => LuckDrawLogItem.fromJson(json);

describe('the winning pop-up', () => {
  // Each row holds a case name, the prize JSON, the points one draw costs and the expected label.
  // Holding 29 points against a cost of 30 gives no label, while 5 against 1 does. The first row
  // holds 0 points and still gets a label, because a free draw is left.
  it.each([
    ['free draws left, whatever the points', { free_time_limit: 1, customer_point: 0 }, 30, 'Try Again'],
    ['one point a draw', { can_lottery_limit: 2, customer_point: 5 }, 1, 'Try Again(1 Point)'],
    ['points a draw', { can_lottery_limit: 2, customer_point: 60 }, 30, 'Try Again(30 Points)'],
    ['no paid draw', { can_lottery_limit: 2, customer_point: 60 }, 0, ''],
    ['no chances left', { can_lottery_limit: 0, customer_point: 60 }, 30, ''],
    ['points short of a draw', { can_lottery_limit: 2, customer_point: 29 }, 30, ''],
  ])('labels the try-again button: %s', (_case, json, perUse, label) => {
    expect(tryAgainLabel(prize(json), perUse)).toBe(label);
  });

  // The flags are numbers and not booleans: first_draw 1 with is_free 1 is the first free draw,
  // first_draw 2 is not.
  it('offers only "Got it !" after a first free draw, and counts chances in the plural', () => {
    expect([
      isFirstFreeDraw(prize({ first_draw: 1, is_free: 1 })),
      isFirstFreeDraw(prize({ first_draw: 2, is_free: 1 })),
      chancesLeftText(prize({ can_lottery_limit: 1 })),
    ]).toEqual([true, false, '1 Chances Left']);
  });

  // Type 4 uses its message and type 1 its end time, or nothing when that is missing. Types 5 and
  // 2 stay empty even with a message, and type 2 even with an end time.
  it.each([
    [{ type: 4, message: 'A frame' }, 'A frame'],
    [{ type: 1, end_time: '2027-01-01' }, 'Valid: 2027-01-01'],
    [{ type: 1 }, ''],
    [{ type: 5, message: 'Credit' }, ''],
    [{ type: 2, message: 'Coupon', end_time: '2027-01-01' }, ''],
  ])('gives %j the sub-line %j', (json, line) => {
    expect(winningSubLine(prize(json))).toBe(line);
  });
});

describe('the records and the rules', () => {
  // is_free comes as text or as a number, so '1' must also read as free and hide the 30 points.
  // Without use_point the minus sign and the singular word stay, with no number between them.
  it.each([
    [{ is_free: '1', use_point: 30 }, 'Free'],
    [{ is_free: 2, use_point: 30 }, '-30 points'],
    [{ is_free: 2, use_point: 1 }, '-1 point'],
    [{ is_free: 2 }, '- point'],
  ])('shows %j as %j', (json, text) => {
    expect(recordPointsText(item(json))).toBe(text);
  });

  // The status lists mix numbers and numeric text because both must parse alike: 3 and '3' are
  // used, 1 and '1' are hidden.
  it('writes a credit’s end as it stands, marks only used prizes and hides pending ones', () => {
    expect([
      recordValidityText(item({ type: 5, end_time: '2027-01-01' })),
      recordValidityText(item({ type: 2, end_time: '2027-01-01' })),
      recordValidityText(item({ type: 2, end_time: '' })),
      [1, '2', 3, '3', 4].map((status) => isUsedRecord(item({ prize_status: status }))),
      [1, '1', 2].map((status) => isHiddenRecord(item({ prize_status: status }))),
    ]).toEqual([
      '2027-01-01',
      'Valid: 2027-01-01',
      '',
      [false, false, true, true, false],
      [true, true, false],
    ]);
  });

  // The newline before the first break must not stay on 'One'. The break at the very end yields
  // the fifth, empty rule.
  it('splits the rules at each line-break form and keeps a trailing empty rule', () => {
    expect(ruleLines('One\n<br/>Two<br />Three<br >Four<br>')).toEqual(['One', 'Two', 'Three', 'Four', '']);
  });

  // The value has its alpha byte first: FF5A00 gains ff in front and becomes 0xffff5a00.
  it('reads the skin colours as opaque, white when empty or unreadable', () => {
    expect([gashaponColor('#FF5A00').value, gashaponColor('').value, gashaponColor('#zz').value]).toEqual([
      0xffff5a00, 0xffffffff, 0xffffffff,
    ]);
  });

  // Zero takes the singular, like one.
  it('names the share task’s points', () => {
    expect([shareTitle(0), shareTitle(1), shareTitle(20)]).toEqual([
      'Get 0 point on first share',
      'Get 1 point on first share',
      'Get 20 points on first share',
    ]);
  });
});

describe('the records pages', () => {
  // current_page stays 1 in each answer, so the page numbers asserted below come from the
  // controller's own count.
  const pageOf = (rows: Record<string, unknown>[]) =>
    KaEither.success(PeLuckDrawLogEntity.fromJson({ current_page: 1, data: rows }));

  it('replaces on a refresh, appends the next page, stops at an empty page and keeps a failed page number', async () => {
    const asked: [number, string | null | undefined][] = [];
    // One answer is taken from the front per call: two pages, a failure for page 3, an empty page
    // 4, then the refresh.
    const answers = [
      pageOf([{ prize_name: 'A' }]),
      pageOf([{ prize_name: 'B' }]),
      new KaEither<PeLuckDrawLogEntity>(left(new KaNetworkFailures('500', 'busy'))),
      pageOf([]),
      pageOf([{ prize_name: 'C' }]),
    ];
    const controller = new LuckDrawRecordsController({
      call: async (page, lotteryId) => {
        asked.push([page, lotteryId]);
        return answers.shift() ?? pageOf([]);
      },
    });
    // Must hold before the first call, since a refresh is what clears it.
    expect(controller.isFirstLoading.value).toBe(true);
    await controller.drawRecords(true, '31');
    await controller.drawRecords(false, '31');
    await controller.drawRecords(false, '31');
    await controller.drawRecords(false, '31');
    // Read before the refresh below, which replaces the list and would lose A and B.
    const grown = controller.recordList.value.map((row) => row.prizeName);
    const more = controller.hasMore.value;
    // The refresh starts again at page 1, and the empty id must reach the call as null, hence the
    // last entry [1, null].
    await controller.drawRecords(true, '');
    expect({
      asked,
      grown,
      more,
      after: controller.recordList.value.map((row) => row.prizeName),
      loading: controller.isFirstLoading.value,
    }).toEqual({
      asked: [
        [1, '31'],
        [2, '31'],
        [3, '31'],
        [4, '31'],
        [1, null],
      ],
      grown: ['A', 'B'],
      more: false,
      after: ['C'],
      loading: false,
    });
  });
});
