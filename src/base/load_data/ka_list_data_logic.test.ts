/*
 * Drives the paged list logic against a provider whose answers are held back until a test releases
 * them, so loading states and answers arriving out of order can be observed. Each test starts with
 * a fresh `Server`, an empty record of states and a new logic whose listener appends the current
 * state on every change. Tests start a load, answer it by its request index, then compare the
 * rows, the state and the parameters sent. The progress and toast overlays are read as the shared
 * objects the logic drives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/app/loading_overlay.ts';
import { toastOverlay } from '@/app/toast_overlay.ts';
import { type Either, type Failure, KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import type { JumpData } from '@/common_entrity/jump_data.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import {
  KaBaseEmptyState,
  KaBaseErrorState,
  KaBaseLoadedState,
  KaBaseLoadingState,
  KaBaseStartState,
  type KaBaseState,
} from './ka_base_state.ts';
import { KaListDataLogic, type KaListParams } from './ka_list_data_logic.ts';

/** A list answer: `rows` null stands for a page without a list. */
class Page extends KaBaseListEntrity<string> {
  constructor(
    readonly rows: string[] | null,
    total: unknown = 100,
    readonly tiles: JumpData[] | null = null,
  ) {
    super();
    // The cast lets a test pass a total as a reply might carry it: a number, a text such as '45',
    // null or a word.
    this.privateTotal = total as never;
  }

  override get dataList(): string[] | null {
    // Hands out the array itself, not a copy: on a load more the logic unshifts the earlier rows
    // into this list, and the record must show them afterwards.
    return this.rows;
  }

  override get configurationsList(): JumpData[] | null {
    return this.tiles;
  }
}

type Answer = Either<Failure, Page>;

/** A provider whose answers the test gives, in any order; it keeps what each request carried. */
class Server {
  readonly requests: KaListParams[] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];

  requestData(params: KaListParams): Promise<Answer> {
    this.requests.push(params);
    // The promise executor runs at once, so `pending` and `requests` grow together and one index
    // names both a request and its answer.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the request at `index` (in the order they were made). */
  async answer(index: number, answer: Answer): Promise<void> {
    this.pending[index]?.(answer);
    await flush();
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);
const page = (list: string[] | null, total: unknown = 100): Answer => right(new Page(list, total));
const failed = (msg: string): Answer => left(new KaNetworkFailures('40001', msg));
/**
 * A zero timeout fires only after the queued promise callbacks have run, so by then the logic has
 * applied the answer. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: Server;
let states: KaBaseState[];
let logic: KaListDataLogic<string, Page>;

beforeEach(() => {
  server = new Server();
  states = [];
  // The listener reads `logic` only when called. That is safe because construction sets the start
  // state without notifying, so the variable is assigned before the first change.
  logic = new KaListDataLogic<string, Page>({ stateChange: () => states.push(logic.state) }, server);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Loads page 1 with `count` rows of `total`. */
async function firstPage(count: number, total: unknown = 100, params: KaListParams | null = null) {
  // The load runs up to the provider call before it returns its promise, so the request is already
  // last in the list on the next line. Awaiting here instead would hang, as nothing would have
  // answered yet.
  const done = logic.reloadData({ params });
  await server.answer(server.requests.length - 1, page(rows(1, count), total));
  return done;
}

describe('a new list logic', () => {
  it('has more to load, no rows, no tiles and the start state', () => {
    expect(logic.isMore).toBe(true);
    expect(logic.dataList).toEqual([]);
    expect(logic.configurationsList).toEqual([]);
    expect(logic.state).toBeInstanceOf(KaBaseStartState);
    expect(logic.limit).toBe(20);
  });
});

describe('startLoad', () => {
  it.each([
    ['no arguments', {}, { page: 1, limit: 20 }],
    [
      'a group size, a page size and parameters',
      { groupNum: 2, limit: 30, params: { group_id: '408', in_stock: 1 } },
      { group_id: '408', in_stock: 1, page: 1, limit: 30 },
    ],
  ])('with %s sends exactly %j', async (_, options, sent) => {
    const done = logic.startLoad(options);
    await flush();
    expect(loadingOverlay.isShow).toBe(true);
    await server.answer(0, page(rows(1, 5)));
    await done;
    // Compares the whole map, so an extra key would fail too; `groupNum` shapes the display and
    // must not be sent.
    expect(server.requests).toEqual([sent]);
    expect(loadingOverlay.phase).not.toBe('showing');
  });
});

describe('paging', () => {
  // The page is the rows loaded divided by 20, rounded up, plus one. A part-filled page counts as
  // a full one: 21 rows give 2 + 1 = 3, while 20 give 1 + 1 = 2.
  it.each([
    [0, 1],
    [20, 2],
    [21, 3],
    [40, 3],
  ])('asks for the next page after %i rows: page %i', async (loaded, expectedPage) => {
    await firstPage(loaded, 1000, { sort: 'new' });
    void logic.addListData();
    expect(server.requests[1]).toEqual({ sort: 'new', page: expectedPage, limit: 20 });
  });

  // Without a usable total, the comparison with the row count must come out false, so paging stops
  // instead of asking forever.
  it.each([
    ['20 of "45"', 20, '45', true],
    ['45 of 45', 45, 45, false],
    ['rows without a total', 3, null, false],
    ['rows with a total that is not a number', 3, 'many', false],
  ])('after %s isMore is %s', async (_, count, total, more) => {
    await firstPage(count, total);
    expect(logic.isMore).toBe(more);
  });

  it('appends a loaded page to the rows and keeps the other parameters', async () => {
    await firstPage(20, '45', { group_id: '408' });
    // No parameters are passed, so the stored map is used again with only its page and limit
    // overwritten.
    const more = logic.addListData();
    await server.answer(1, page(rows(21, 20), '45'));
    expect(await more).toBeInstanceOf(KaBaseLoadedState);
    expect(server.requests[1]).toEqual({ group_id: '408', page: 2, limit: 20 });
    expect(logic.dataList).toEqual(rows(1, 40));
    expect(logic.isMore).toBe(true);
  });
});

describe('load states', () => {
  // An empty list and a missing one share the empty state but differ in `isMore`: 0 rows of 0
  // leave nothing to load, whereas a missing list counts as not loaded yet.
  it.each([
    ['all 3 rows', page(rows(1, 3), 3), KaBaseLoadedState, rows(1, 3), false],
    ['an empty list', page([], 0), KaBaseEmptyState, [], false],
    ['no list', page(null, 0), KaBaseEmptyState, [], true],
  ])('a first page with %s ends in the state it names', async (_, answer, kind, shown, more) => {
    const done = logic.reloadData();
    expect(logic.state).toBeInstanceOf(KaBaseLoadingState);
    await server.answer(0, answer);
    expect(await done).toBeInstanceOf(kind);
    expect(logic.dataList).toEqual(shown);
    expect(logic.isMore).toBe(more);
    // The exact sequence also proves that the listener is told once per change, with no repeated
    // notice.
    expect(states.map((s) => s.constructor)).toEqual([KaBaseLoadingState, kind]);
  });

  // The rows survive in three ways: a failure never touches the record, an empty page gets the 20
  // earlier rows put in front of its none, and a page without a list is discarded in favour of the
  // previous record.
  it.each([
    ['a failure', failed('Invalid page'), KaBaseErrorState, rows(1, 20)],
    ['an empty list', page([]), KaBaseLoadedState, rows(1, 20)],
    ['no list', page(null), KaBaseLoadedState, rows(1, 20)],
  ])('a load more answered with %s keeps the rows shown', async (_, answer, kind, shown) => {
    await firstPage(20, '45');
    const more = logic.addListData();
    await server.answer(1, answer);
    expect(await more).toBeInstanceOf(kind);
    expect(logic.dataList).toEqual(shown);
  });

  it('shows the message of a failure as a toast and asks the same page again later', async () => {
    await firstPage(20, '45');
    void logic.addListData();
    await server.answer(1, failed('The server is busy'));
    expect(toastOverlay.current?.message).toBe('The server is busy');
    // The page is worked out from the rows held, not from a counter, so after the failure 20 rows
    // lead to page 2 again.
    void logic.addListData();
    expect(server.requests[2]).toMatchObject({ page: 2 });
  });
});

describe('overlapping loads', () => {
  it('drop the answer of an older page 1', async () => {
    const older = logic.reloadData({ params: { sort: 'old' } });
    const newer = logic.reloadData({ params: { sort: 'new' } });
    await server.answer(1, page(['new 1']));
    await server.answer(0, page(['old 1']));
    // A dropped load still settles, with the state current at that moment, so awaiting both cannot
    // hang.
    await Promise.all([older, newer]);
    expect(logic.dataList).toEqual(['new 1']);
    expect(logic.state).toBeInstanceOf(KaBaseLoadedState);
  });

  it('drop a load more that a reload overtook', async () => {
    await firstPage(20, '45');
    void logic.addListData();
    void logic.reloadListData();
    await server.answer(2, page(rows(1, 20), '45'));
    // The late page 2 arrives when the load type is already reload. Were it applied, it would
    // replace rows 1 to 20 with 21 to 40 instead of extending them.
    await server.answer(1, page(rows(21, 20), '45'));
    expect(logic.dataList).toEqual(rows(1, 20));
  });

  it('ask no load more while a reload is out, and the reload keeps the page it asked for', async () => {
    await firstPage(20, '45');
    void logic.reloadListData();
    // The call resolves at once with the loading state and sends nothing, hence still two requests
    // below.
    expect(await logic.addListData()).toBeInstanceOf(KaBaseLoadingState);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]).toMatchObject({ page: 1 });
    await server.answer(1, page(rows(1, 20), '45'));
    expect(logic.dataList).toEqual(rows(1, 20));
  });
});

describe('loadDataFromMap', () => {
  it('merges the extra parameters over the stored ones, asks page 1 and jumps to the top', async () => {
    const element = { scrollTop: 640 } as HTMLDivElement;
    logic.scrollController.ref.current = element;
    await firstPage(20, 100, { type: 1, group_id: '7' });
    void logic.addListData();
    // Page 2 leaves 40 rows and a stored page of 2, so the checks below show that the merged load
    // resets the page and replaces the rows.
    await server.answer(1, page(rows(21, 20)));
    const done = logic.loadDataFromMap({ type: 2 });
    await server.answer(2, page(rows(1, 20)));
    await done;
    expect(server.requests[2]).toEqual({ type: 2, group_id: '7', page: 1, limit: 20 });
    expect(logic.dataList).toEqual(rows(1, 20));
    expect(element.scrollTop).toBe(0);
  });

  it('stays where it is when the merged reload brings no rows', async () => {
    const element = { scrollTop: 300 } as HTMLDivElement;
    logic.scrollController.ref.current = element;
    const done = logic.loadDataFromMap({});
    await server.answer(0, page([]));
    expect(await done).toBeInstanceOf(KaBaseEmptyState);
    expect(server.requests[0]).toEqual({ page: 1, limit: 20 });
    // The jump happens only when the reload leaves rows to show, so the offset is untouched.
    expect(element.scrollTop).toBe(300);
  });
});

describe('inputList', () => {
  it('is the rows without a group size and their groups with one', async () => {
    await firstPage(5);
    expect(logic.inputList).toEqual(rows(1, 5));
    // `inputList` is worked out on each read, so setting the group size regroups the loaded rows
    // without a new request.
    logic.groupNum = 2;
    expect(logic.inputList.map((group) => (group as { list: string[] }).list)).toEqual([
      ['row 1', 'row 2'],
      ['row 3', 'row 4'],
      ['row 5'],
    ]);
  });
});
