/*
 * Checks when the growth-value log asks for another page and how an amount is signed. The real
 * controller and use case run over a stub source that answers prepared pages and records the page
 * numbers requested. The controller starts loading in its constructor, so the tests wait for page
 * 1 and never request it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/base/ka_either/index.ts';
import { KaMemberScoreLogEntrity } from '../domain/entity/ka_member_score_log_entrity.ts';
import { KaMemberScoreLogUseCase } from '../domain/uscase/rewards_use_cases.ts';
import { KaMemberScoreLogController, scoreLogAmount } from './ka_member_score_log_controller.ts';

vi.mock('@/app/app_dialog.ts', () => ({
  showProgressWithoutMsg: vi.fn(),
  progressDismiss: vi.fn(async () => undefined),
}));

afterEach(() => vi.clearAllMocks());

/**
 * Ids restart at 1 on each call, so the second page below repeats ids 1 and 2 and the expected 22
 * rows include them.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, type: 1, content: 'Order', value: 10 }));

/** A controller over a log that answers these pages, and the pages it was asked for. */
function logOf(pages: Record<string, unknown>[]) {
  const asked: (number | null)[] = [];
  const useCase = new KaMemberScoreLogUseCase({
    getList: async (page: number | null) => {
      asked.push(page);
      // Answers go by order of calls, not by page number; a call past the prepared pages gets an
      // empty one.
      return right(KaMemberScoreLogEntrity.fromJson(pages[asked.length - 1] ?? { data: [] }));
    },
  });
  return { controller: new KaMemberScoreLogController(useCase), asked };
}

describe('the growth-value log', () => {
  it.each([
    { who: 'exactly 20 rows with a total of 20', first: { data: rows(20), total: 20 } },
    { who: 'a page without a total', first: { data: rows(20) } },
  ])('ends after page 1 for $who', async ({ first }) => {
    const { controller, asked } = logOf([first]);
    await vi.waitFor(() => expect(controller.listLogic.dataList).toHaveLength(20));
    // The list asks for another page only while more remain.
    expect(controller.listLogic.isMore).toBe(false);
    expect(asked).toEqual([1]);
  });

  it('asks for page 2 while rows remain', async () => {
    const { controller, asked } = logOf([
      { data: rows(20), total: 22 },
      { data: rows(2), total: 22 },
    ]);
    // Page 1 must have landed before addListData can ask for page 2.
    await vi.waitFor(() => expect(controller.listLogic.dataList).toHaveLength(20));
    expect(controller.listLogic.isMore).toBe(true);
    await controller.listLogic.addListData();
    expect(asked).toEqual([1, 2]);
    expect(controller.listLogic.dataList).toHaveLength(22);
  });

  it.each([
    [30, '+30', true],
    [0, '0', false],
    [-15, '-15', false],
  ])('signs the amount %s as %s', (value, text, gain) => {
    expect(scoreLogAmount(value)).toEqual({ text, gain });
  });
});
