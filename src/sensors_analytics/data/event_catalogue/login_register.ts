/*
 * Declares the record for login and registration and the one payload its five events share.
 */
import { fieldsOf, flag, payloadsOf, text } from '../event_payload.ts';

/**
 * Each key is read from its camel-case property, so login_situation takes its value from
 * loginSituation.
 */
export const loginRegisterFields = fieldsOf({
  is_new: flag,
  login_situation: text,
  login_type: text,
  login_method: text,
  account_type: text,
  account_platform: text,
  popup_name: text,
  click_area: text,
});
/**
 * An is_new of false is sent, which keeps it distinct from an unset one, whose key is missing.
 */
export const loginRegisterPayloads = {
  toJson: payloadsOf(loginRegisterFields)(
    'page_name',
    'btn_name',
    'is_new',
    'login_situation',
    'login_type',
    'url_path',
    'login_method',
    'account_type',
    'account_platform',
    'popup_name',
    'click_area',
  ),
};

/** Each event's name with the payload it sends. */
export const loginRegisterEvents = {
  RegisterLoginPopup_Exp: loginRegisterPayloads.toJson,
  RegisterLoginPopupBtn_click: loginRegisterPayloads.toJson,
  RegisterLoginBtn_Click: loginRegisterPayloads.toJson,
  LoginSuccess_Result: loginRegisterPayloads.toJson,
  LoginSuccessNew_Result: loginRegisterPayloads.toJson,
} as const;
