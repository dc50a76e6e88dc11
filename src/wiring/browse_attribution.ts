import { VFacebookPlugin } from '@pkg/v_facebook_plugin';
import { BranchManager } from '@/channel/branch/branch_manager.ts';

/** The attribution and Facebook events of searches and lists; loaded after the first screen (`browse.ts`). */
export const browseAttribution = {
  search: (text: string) => BranchManager.search(text),
  viewList: (listId: string) => BranchManager.viewList(listId),
  facebookSearch: (text: string) => VFacebookPlugin.shared.search(text),
};
