import { crmNeeds } from '../crm_needs.ts';
import type { PePointsInfo } from './pe_points_info.ts';

/** Leads every reader to the account controller's one points service. */
export class PePointsInfoHelp {
  get pointsInfo(): PePointsInfo {
    return crmNeeds.get('account').pointsInfo();
  }
}
