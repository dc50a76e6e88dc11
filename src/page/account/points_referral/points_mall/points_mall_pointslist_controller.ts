import { Controller, type RxList, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { readAnswer, type ShopAnswer, shopFailed } from '@/base/shop_answer.ts';
import { tellUnanswered } from '@/base/unanswered_call.ts';
import { type PointsEntrity, PointsLogEntrity } from '@/common_entrity/points_log_entrity.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';

/** A full page of the log. */
export const pointsPageSize = 15;

/** The details page's tabs, by list type. */
export const pointsListTabs = ['ALL', 'Earned', 'Used', 'Expired'] as const;

/** A tab's filter: "way" 1 earned, "way" 2 used, "expired" 1; any other type is the expired tab. */
function tabFilter(listType: number): Record<string, number> {
  if (listType === 0) return {};
  if (listType === 1) return { way: 1 };
  if (listType === 2) return { way: 2 };
  return { expired: 1 };
}

const pointsPath = 'customer/point';

/** The log page of an answer that holds data; a failed one otherwise. */
function logOf(answer: ShopAnswer): ShopAnswer<PointsLogEntrity> {
  if (answer.kind === 'data' && answer.data === undefined) return shopFailed(`${pointsPath}: no data`);
  return readAnswer(answer, (data) => PointsLogEntrity.fromJson(data));
}

/** The points history: the details page's four tabs, each paged on its own, or the mall's sheet of all entries. */
export class PointsMallPointsListController extends Controller {
  /** The sheet's list state. */
  readonly refreshController = new RefreshController();
  page = 1;
  readonly hasMore = rx(false);
  readonly pointsList = rxList<PointsEntrity>([]);
  /** The tabs' last pages asked for: ALL, Earned, Used, Expired. */
  readonly pages = [1, 1, 1, 1];
  readonly allList = rxList<PointsEntrity>([]);
  readonly earnedList = rxList<PointsEntrity>([]);
  readonly usedList = rxList<PointsEntrity>([]);
  readonly expiredList = rxList<PointsEntrity>([]);

  /** The list of a tab (0 to 3; any other type is the expired tab). */
  listOf(listType: number): RxList<PointsEntrity> {
    return [this.allList, this.earnedList, this.usedList, this.expiredList][listType] ?? this.expiredList;
  }

  private tabIndex(listType: number): number {
    return listType >= 0 && listType <= 2 ? listType : 3;
  }

  /** One tab's page: the first again when refreshing, else the next; the page number stays advanced on a failure. */
  async requestAllPoints(isRefresh: boolean, listType: number, refresh: RefreshController): Promise<void> {
    const index = this.tabIndex(listType);
    this.pages[index] = isRefresh ? 1 : (this.pages[index] ?? 1) + 1;
    const params = { limit: pointsPageSize, page: this.pages[index], ...tabFilter(index) };
    if (isRefresh) showProgressWithoutMsg();
    const answer = logOf(await shopCall('get', pointsPath, { data: params }));
    if (isRefresh) await progressDismiss();
    if (answer.kind !== 'data') {
      tellUnanswered(pointsPath, answer);
      return;
    }
    const log = answer.data;
    const entries = log.data ?? [];
    const list = this.listOf(index);
    if (isRefresh) {
      refresh.resetNoData();
      list.value = entries;
      refresh.refreshCompleted();
      return;
    }
    if (entries.length > 0) list.value = [...list.value, ...entries];
    if (entries.length >= pointsPageSize) refresh.loadComplete();
    else refresh.loadNoData();
  }

  /** The sheet's page: after its last page the page number steps back, so the next load asks for it again. */
  async requestPoints(isRefresh: boolean): Promise<void> {
    this.page = isRefresh ? 1 : this.page + 1;
    showProgressWithoutMsg();
    const read = logOf(
      await shopCall('get', pointsPath, { data: { page: this.page, limit: String(pointsPageSize) } }),
    );
    await progressDismiss();
    if (read.kind !== 'data') {
      tellUnanswered(pointsPath, read);
      return;
    }
    const answer = read.data;
    this.refreshController.refreshCompleted();
    this.hasMore.value = this.page < (answer.lastPage ?? 0);
    if (this.hasMore.value) {
      this.refreshController.loadComplete();
    } else {
      this.page -= 1;
      this.refreshController.loadNoData();
    }
    const entries = answer.data ?? [];
    this.pointsList.value = isRefresh ? entries : [...this.pointsList.value, ...entries];
  }
}
