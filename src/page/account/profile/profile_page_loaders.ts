// The profile's pages' loaders, in a chunk of their own: each page loads on its first use.

export const loadAddAddressScene = () => import(/* page /addAddress */ './address/add_address_scene.tsx');

export const loadAddressListScene = () => import(/* page /addressList */ './address/address_list_scene.tsx');

export const loadSelectCountryScene = () => import('./address/select_country_scene.tsx');

export const loadModifyAddressScene = () =>
  import(/* page /modifyAddress */ './address/modify_address_scene.tsx');

export const loadAccountInfoScene = () =>
  import(/* page /accountInfoScene */ './account_setting/account_info_scene.tsx');

export const loadAccountInfoSheets = () => import('./account_setting/account_info_sheets.tsx');

/** The account deletion's three pages, one piece for the three. */
const deletionPages = () => import('./delete_account/delete_account_pages.ts');

export const loadDeleteAccountScene = () => deletionPages().then((m) => ({ default: m.DeleteAccountScene }));

export const loadDeleteAccountReasonScene = () =>
  deletionPages().then((m) => ({ default: m.DeleteAccountReasonScene }));

export const loadDeleteAccountVerifyScene = () =>
  deletionPages().then((m) => ({ default: m.DeleteAccountVerifyScene }));
