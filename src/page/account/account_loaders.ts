// The account area's code that loads apart from the start, each part on its first use.

export const loadAccountPage = () => import(/* page /account */ './account_page.tsx');

export const loadPlumeraPurchaseScene = () => import('./plumera/plumera_purchase_scene.tsx');

export const loadMyCardScene = () => import('./my_card_page/my_card_scene.tsx');

// The settings and service pages' loaders come in a chunk of their own, so the first page names one chunk for them.
const servicePages = () => import('./service_pages_loaders.ts');

export const loadSettingScene = () => servicePages().then((m) => m.loadSettingScene());
export const loadCustomerServiceScene = () => servicePages().then((m) => m.loadCustomerServiceScene());

const accountPageLoaders = () => import('./account_page_loaders.ts');

export const loadCouponListScene = () =>
  accountPageLoaders().then((loaders) => loaders.loadCouponListScene());

export const loadGetCouponsScene = () =>
  accountPageLoaders().then((loaders) => loaders.loadGetCouponsScene());

export const loadMyMessageScene = () => accountPageLoaders().then((loaders) => loaders.loadMyMessageScene());

export const loadMemberUpgradedDialog = () =>
  import('./crm/member_upgraded_dialog/member_upgraded_dialog.tsx');
