import { type Rx, rx } from '@platform/state';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import type { LuckDrawLogItem, PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { LuckDrawRecordsLogic } from '../logic/lottery_logics.ts';

/** The records pop-up's default heading. */
export const myPrizesTitle = 'My Prizes';
/** The heading of the account's list of every campaign's records. */
export const winningRecordsTitle = 'Winning Records';

/**
 * The records pop-up's pages: the first on opening, the next on each pull. A failed page keeps its number, so the
 * next pull asks for the page after it; an empty page ends the loading.
 */
export class LuckDrawRecordsController {
  readonly refreshController = new RefreshController();
  readonly recordList: Rx<LuckDrawLogItem[]> = rx<LuckDrawLogItem[]>([]);
  readonly isFirstLoading: Rx<boolean> = rx(true);
  readonly hasMore: Rx<boolean> = rx(true);
  page = 1;
  readonly limit = 10;

  constructor(private readonly logic: Pick<LuckDrawRecordsLogic, 'call'> = new LuckDrawRecordsLogic()) {}

  async drawRecords(refresh: boolean, lotteryId: string | null): Promise<void> {
    this.page = refresh ? 1 : this.page + 1;
    showProgressWithoutMsg();
    let answer: Awaited<ReturnType<LuckDrawRecordsLogic['call']>> | null = null;
    try {
      answer = await this.logic.call(this.page, lotteryId ? lotteryId : null);
    } catch (error) {
      rethrowUnlessCallFailure(error);
      // An unreadable page counts as a failed one.
    }
    if (refresh) this.isFirstLoading.value = false;
    await progressDismiss();
    if (answer?.isSuccess) {
      if (refresh) this.recordList.value = [];
      this._renderModel(answer.success, refresh);
      return;
    }
    void Toast.show(answer?.msg || null);
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  _renderModel(model: PeLuckDrawLogEntity, refresh: boolean): void {
    this.refreshController.refreshCompleted();
    const rows = model.data ?? [];
    if (rows.length === 0) {
      this.hasMore.value = false;
      this.refreshController.loadNoData();
      return;
    }
    this.recordList.value = refresh ? [...rows] : [...this.recordList.value, ...rows];
    this.refreshController.loadComplete();
  }
}
