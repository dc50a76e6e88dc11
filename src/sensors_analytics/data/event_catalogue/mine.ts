import { fieldsOf, flag, payloadsOf } from '../event_payload.ts';

export const mineFields = fieldsOf({ is_save_success: flag });
const mine = payloadsOf(mineFields);
export const minePayloads = {
  toJson: mine('btn_name'),
  addressBookSave: mine('btn_name', 'is_save_success'),
};

/** Each event's name with the payload it sends. */
export const mineEvents = {
  MinePage_View: minePayloads.toJson,
  AddressBookSetEditPageBtn_Click: minePayloads.addressBookSave,
} as const;
