/*
 * Renders the list scene with a controller whose answers are set by the test, and checks what is
 * on screen after each load. `load` stores the answer and starts the list logic, which asks
 * `requestData` for it; the state change then updates the controller and the scene renders again.
 * The row texts carry their index, so order is checked along with content.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { type Either, type Failure, KaNetworkFailures, left, right } from '@/base/ka_either/index.ts';
import { JumpData } from '@/common_entrity/jump_data.ts';
import { KaBaseListEntrity } from '@/common_entrity/ka_base_list_entrity.ts';
import { KaBaseGroupModel } from '@/widget/ka_base_group_model.ts';
import { KaBaseListFilterLogic } from './ka_base_list_filter_logic.ts';
import { KaBaseListFilterScene, type KaListItem } from './ka_base_list_filter_scene.tsx';

class Page extends KaBaseListEntrity<string> {
  constructor(
    readonly rows: string[] | null,
    readonly tiles: JumpData[] | null = null,
  ) {
    super();
    this.privateTotal = 100;
  }

  override get dataList(): string[] | null {
    return this.rows;
  }

  override get configurationsList(): JumpData[] | null {
    return this.tiles;
  }
}

/** A list page whose next answer the test sets. */
class RewardsLikeController extends KaBaseListFilterLogic<string> {
  next: Either<Failure, Page> = right(new Page([]));

  /**
   * The page parameters are ignored: a reload and a load of more rows both get whatever `next`
   * holds at that moment.
   */
  async requestData(): Promise<Either<Failure, KaBaseListEntrity<string>>> {
    return this.next;
  }
}

function tile(position: number): JumpData {
  const item = new JumpData();
  item.jumpImage = 'promo';
  item.positionNum = position;
  return item;
}

/**
 * A plain row is shown as it is, while a group is joined into one text with its tiles marked, so a
 * single string shows what was grouped and in which order.
 */
const itemText = (item: KaListItem<string>) =>
  item instanceof KaBaseGroupModel
    ? item.list.map((entry) => (entry instanceof JumpData ? '[tile]' : entry)).join(' + ')
    : item;

function renderPage(controller: RewardsLikeController) {
  return render(
    <KaBaseListFilterScene
      controller={controller}
      itemBuilder={(item, index) => <p data-testid="row">{`${index}: ${itemText(item)}`}</p>}
      headerViews={[<h1 key="h">Points Mall</h1>]}
      emptyHeight={800}
      emptyText="No products"
      noMoreText="There is no more data!"
    />,
  );
}

const shownRows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

/**
 * The answer must be stored before the load starts. Awaiting the load inside `act` lets the state
 * change and the new render finish before the test reads the page.
 */
async function load(controller: RewardsLikeController, answer: Either<Failure, Page>, more = false) {
  controller.next = answer;
  await act(async () => {
    await (more ? controller.listLogic.addListData() : controller.listLogic.reloadListData());
  });
}

describe('KaBaseListFilterScene', () => {
  beforeEach(() => setUpKit());

  // An unstarted load is not a `KaBaseEmptyState`, so the scene renders its row list, which has no
  // items yet.
  it('shows the header and neither rows nor the empty view before the first load', () => {
    renderPage(new RewardsLikeController());
    expect(screen.getByRole('heading', { name: 'Points Mall' })).toBeTruthy();
    expect(shownRows()).toEqual([]);
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });

  it('shows the rows once a load ends', async () => {
    const controller = new RewardsLikeController();
    renderPage(controller);
    await load(controller, right(new Page(['a', 'b'])));
    expect(shownRows()).toEqual(['0: a', '1: b']);
  });

  it('shows the empty view with its text, and no loading texts, for an empty answer', async () => {
    const controller = new RewardsLikeController();
    renderPage(controller);
    await load(controller, right(new Page([])));
    expect(screen.getByTestId('list-empty').textContent).toContain('No products');
    // In the empty state the scene passes its own invisible footer, which keeps both footer texts
    // off the page.
    expect(screen.queryByText('Pull up loading.')).toBeNull();
    expect(screen.queryByText('There is no more data!')).toBeNull();
  });

  it('keeps the rows and shows no empty view after a failed load', async () => {
    const controller = new RewardsLikeController();
    renderPage(controller);
    await load(controller, right(new Page(['a'])));
    // The last argument picks `addListData`, so this failure follows a page already shown. An
    // error state is not an empty state, and the scene goes on rendering the rows it has.
    await load(controller, left(new KaNetworkFailures('500', 'Try again later')), true);
    expect(shownRows()).toEqual(['0: a']);
    expect(screen.queryByTestId('list-empty')).toBeNull();
  });

  it('hands groups of rows and tiles to the item builder when the list is grouped', async () => {
    const controller = new RewardsLikeController();
    controller.listLogic.groupNum = 2;
    renderPage(controller);
    await load(controller, right(new Page(['a', 'b', 'c'], [tile(1)])));
    // With groups of two, the tile at position 1 comes before the first row: tile, a, b, c is cut
    // into tile with a, then b with c.
    expect(shownRows()).toEqual(['0: [tile] + a', '1: b + c']);
  });
});
