// The profile's code that loads apart from the start: the address book's pages each on its first use, the
// account information and deletion pages through a loader chunk of their own, so the first page names one chunk
// for them.

export const loadAddAddressScene = () => import('./address/add_address_scene.tsx');

export const loadAddressListScene = () => import('./address/address_list_scene.tsx');

export const loadSelectCountryScene = () => import('./address/select_country_scene.tsx');

export const loadModifyAddressScene = () => import('./address/modify_address_scene.tsx');

const profilePages = () => import('./profile_page_loaders.ts');

export const loadAccountInfoScene = () => profilePages().then((m) => m.loadAccountInfoScene());

/** The profile's option and birthday sheets, which the capsule machine's profile task opens too. */
export const loadAccountInfoSheets = () => profilePages().then((m) => m.loadAccountInfoSheets());

export const loadDeleteAccountScene = () =>
  profilePages()
    .then((m) => m.loadDeletionPages())
    .then((m) => ({ default: m.DeleteAccountScene }));

export const loadDeleteAccountReasonScene = () =>
  profilePages()
    .then((m) => m.loadDeletionPages())
    .then((m) => ({ default: m.DeleteAccountReasonScene }));

export const loadDeleteAccountVerifyScene = () =>
  profilePages()
    .then((m) => m.loadDeletionPages())
    .then((m) => ({ default: m.DeleteAccountVerifyScene }));
