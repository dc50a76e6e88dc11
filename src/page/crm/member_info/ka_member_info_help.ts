import { crmNeeds } from '../crm_needs.ts';
import type { KaMemberInfo } from './ka_member_info.ts';

/** Leads every reader to the account controller's one membership service. */
export class KaMemberInfoHelp {
  get memberInfo(): KaMemberInfo {
    return crmNeeds.get('account').memberInfo();
  }
}
