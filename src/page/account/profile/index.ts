// The address book and profile area's public surface: the address editor and its parts (the checkout and the
// orders reuse them), the account information, password, currency and deletion pages (as loaders, so they keep
// their own chunks), and the needs the wiring plugs.

export type { AccountInfoNeeds, AccountInfoProfileNeeds } from './account_setting/account_info_needs.ts';
export { accountInfoNeeds } from './account_setting/account_info_needs.ts';
export { AddAddressController, paymentAddAddressKey } from './address/add_address_controller.ts';
export { AddressForm } from './address/address_form.ts';
export { AddressInputCell } from './address/address_input_cell.tsx';
export { addressNavigator, routeArgumentMap } from './address/address_navigation.ts';
export { addressCountryList, addressNeeds } from './address/address_needs.ts';
export {
  type AddressPlaceError,
  collectAddressError,
  getProvinceData,
  regionCodeOf,
} from './address/address_region.ts';
export { type AddressRow, addressRowProps } from './address/address_rows.ts';
export { telCountryOf } from './address/address_tel_country.ts';
export { blurActive, PlaceSuggestionCard } from './address/place_suggestion_card.tsx';
export type { PlaceSuggestions } from './address/place_suggestions.ts';
export { BuyVIPAddressInput } from './buy_vip/buy_vip_address_input.tsx';
export { openChangeCurrencyScene, openChangePassScene } from './change_pass/settings_page_openers.tsx';
export {
  loadAccountInfoScene,
  loadAccountInfoSheets,
  loadAddAddressScene,
  loadAddressListScene,
  loadDeleteAccountReasonScene,
  loadDeleteAccountScene,
  loadDeleteAccountVerifyScene,
  loadModifyAddressScene,
  loadSelectCountryScene,
} from './profile_loaders.ts';
export type {
  AccountDeletionNeeds,
  ProfileAccount,
  ProfileAccountNeeds,
  ProfileCurrencyNeeds,
  ProfileNeeds,
} from './profile_needs.ts';
export { profileNeeds } from './profile_needs.ts';
