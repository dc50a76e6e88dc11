import { registry } from '@platform/state';
import type { KaMemberInfo } from '@/page/crm/member_info/ka_member_info.ts';
import { accountKey } from '../account_key.ts';

/** Leads every reader to the account controller's one membership service. */
export class KaMemberInfoHelp {
  get memberInfo(): KaMemberInfo {
    return registry.find(accountKey).memberInfo;
  }
}
