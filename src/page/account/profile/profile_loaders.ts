// The profile's pages are reached through a loader chunk of their own, so the first page names one chunk for them
// instead of every chunk they load.
const profilePages = () => import('./profile_page_loaders.ts');

export const loadAddAddressScene = () => profilePages().then((m) => m.loadAddAddressScene());
export const loadAddressListScene = () => profilePages().then((m) => m.loadAddressListScene());
export const loadSelectCountryScene = () => profilePages().then((m) => m.loadSelectCountryScene());
export const loadModifyAddressScene = () => profilePages().then((m) => m.loadModifyAddressScene());
export const loadAccountInfoScene = () => profilePages().then((m) => m.loadAccountInfoScene());
/** The profile's option and birthday sheets, which the capsule machine's profile task opens too. */
export const loadAccountInfoSheets = () => profilePages().then((m) => m.loadAccountInfoSheets());
export const loadDeleteAccountScene = () => profilePages().then((m) => m.loadDeleteAccountScene());
export const loadDeleteAccountReasonScene = () =>
  profilePages().then((m) => m.loadDeleteAccountReasonScene());
export const loadDeleteAccountVerifyScene = () =>
  profilePages().then((m) => m.loadDeleteAccountVerifyScene());
