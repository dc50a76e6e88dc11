import { registry } from '@platform/state';
import type { PePointsInfo } from '@/page/crm/points_help/pe_points_info.ts';
import { accountKey } from '../account_key.ts';

/** Leads every reader to the account controller's one points service. */
export class PePointsInfoHelp {
  get pointsInfo(): PePointsInfo {
    return registry.find(accountKey).pointsInfo;
  }
}
