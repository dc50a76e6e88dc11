/*
 * Drives the winning records model against a queue of prepared answers and checks the page numbers
 * it asks for, the rows it gathers and when it stops. Every call takes the next answer, so their
 * order in the queue is the order of the pulls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KaEither, KaNetworkFailures, left } from '@/base/ka_either/index.ts';
import { PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import type { LuckDrawRecordsLogic } from '../logic/lottery_logics.ts';
import { LuckyDrawLogListModel } from './log_list_model.ts';

const pageOf = (json: Record<string, unknown>) => KaEither.success(PeLuckDrawLogEntity.fromJson(json));
const row = (name: string) => ({ prize_name: name, prize_status: 2 });

/** Answers each asked page from the queue, recording the page numbers and campaign ids asked for. */
function recordsAnswering(...answers: KaEither<PeLuckDrawLogEntity>[]) {
  const asked: [number, string | null | undefined][] = [];
  const records = {
    call: async (page: number, lotteryId?: string | null) => {
      asked.push([page, lotteryId]);
      // Once the queue has run out, further calls get a page without rows.
      return answers.shift() ?? pageOf({});
    },
  } as LuckDrawRecordsLogic;
  return { records, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('the winning records pages', () => {
  it('appends the next pages, keeps a failed page number and stops at an empty page', async () => {
    // A failure in the shape the model tests with isSuccess, carrying a code and a message instead
    // of a page.
    const failed = new KaEither<PeLuckDrawLogEntity>(left(new KaNetworkFailures('500', 'busy')));
    const { records, asked } = recordsAnswering(
      pageOf({ current_page: 2, data: [row('B')] }),
      failed,
      pageOf({ current_page: 4, data: [] }),
    );
    const model = new LuckyDrawLogListModel(PeLuckDrawLogEntity.fromJson({ data: [row('A')] }), 21, records);

    await model.requestLogs();
    await model.requestLogs();
    await model.requestLogs();

    // The first answer sets the page to 2; the failed request for 3 leaves the number at 3, so the
    // next one asks for 4.
    expect(asked).toEqual([
      [2, '21'],
      [3, '21'],
      [4, '21'],
    ]);
    expect([model.logList.value.map((item) => item.prizeName), model.hasMore.value]).toEqual([
      ['A', 'B'],
      false,
    ]);
  });

  it('asks without a campaign id when none runs', async () => {
    const { records, asked } = recordsAnswering(pageOf({ data: [row('A')] }));
    const model = new LuckyDrawLogListModel(new PeLuckDrawLogEntity(), 0, records);
    await model.requestLogs();
    // The campaign id 0 is sent as null. The answer names no current page, so the model falls back
    // to 1 although it asked for 2.
    expect([asked, model.page]).toEqual([[[2, null]], 1]);
  });
});
