import { type Rx, rx } from '@platform/state';
import { Toast } from '@/app/app_toast.tsx';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import type { LuckDrawLogItem, PeLuckDrawLogEntity } from '../entity/pe_luck_draw_log_entity.ts';
import { LuckDrawRecordsLogic } from '../logic/lottery_logics.ts';

/**
 * The winning records' pages: page 1 comes with the pop-up, pulling up asks for the next. A failed page keeps its
 * number, so the next pull asks for the page after it; an empty page ends the loading.
 */
export class LuckyDrawLogListModel {
  readonly logList: Rx<LuckDrawLogItem[]>;
  readonly hasMore: Rx<boolean> = rx(true);
  readonly refreshController = new RefreshController();
  page = 1;

  constructor(
    firstPage: PeLuckDrawLogEntity,
    private readonly lotteryId: number,
    private readonly records: LuckDrawRecordsLogic = new LuckDrawRecordsLogic(),
  ) {
    this.logList = rx(firstPage.data ?? []);
  }

  async requestLogs(): Promise<void> {
    this.page += 1;
    const answer = await this.records.call(this.page, this.lotteryId > 0 ? String(this.lotteryId) : null);
    this.refreshController.refreshCompleted();
    if (!answer.isSuccess) {
      void Toast.show(answer.msg || null);
      this.refreshController.loadComplete();
      return;
    }
    this.page = answer.success.currentPage ?? 1;
    const rows = answer.success.data ?? [];
    if (rows.length === 0) {
      this.hasMore.value = false;
      this.refreshController.loadNoData();
    } else {
      this.logList.value = [...this.logList.value, ...rows];
      this.refreshController.loadComplete();
    }
  }
}
