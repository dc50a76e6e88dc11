import { kaShowDescDialog } from '@/app/ka_widget/ka_dialog/ka_base_dialog_widget.tsx';
import type { Either, Failure } from '@/base/ka_either/index.ts';
import type { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import { KaBaseListFilterLogic } from '@/base/load_data/ka_base_list_filter_logic.ts';
import type { KaListParams } from '@/base/load_data/ka_list_data_logic.ts';
import type {
  KaMemberScoreLogEntrity,
  KaMemberScoreLogItem,
} from '../domain/entity/ka_member_score_log_entrity.ts';
import { MemberScoreLogParams } from '../domain/entity/rewards_params.ts';
import type { KaMemberScoreLogUseCase } from '../domain/uscase/rewards_use_cases.ts';

/** The note of a reassessment row (the shop's text, as it stands). */
export const reassessmentNote =
  'he membership expiration date will be reassessed based on your growth value from the past 365 days. ';

/** The growth-value log: its pages, and the reassessment note a row's help icon asks for. */
export class KaMemberScoreLogController extends KaBaseListFilterLogic<
  KaMemberScoreLogItem,
  KaMemberScoreLogEntrity
> {
  constructor(readonly useCase: KaMemberScoreLogUseCase) {
    super();
    void this.listLogic.startLoad();
  }

  requestData(params: KaListParams): Promise<Either<Failure, KaMemberScoreLogEntrity>> {
    return this.useCase.call(MemberScoreLogParams.fromJson(params));
  }

  override async kaEvent(event: KaBaseEvent): Promise<void> {
    await kaShowDescDialog(reassessmentNote);
    await super.kaEvent(event);
  }
}

/** A change's amount: a gain signed with "+" in red, nothing or a loss as it stands in dark grey. */
export function scoreLogAmount(value: number | null): { text: string; gain: boolean } {
  const gain = (value ?? 0) > 0;
  return { text: gain ? `+${value}` : String(value ?? ''), gain };
}
