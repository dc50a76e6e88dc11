import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the sign-in and registration events; each key is written only when it has a value. */
export class LoginRegisterData extends BaseData {
  isNew?: boolean | null;
  loginSituation?: string | null;
  loginType?: string | null;
  loginMethod?: string | null;
  accountType?: string | null;
  accountPlatform?: string | null;
  popupName?: string | null;
  clickArea?: string | null;

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'is_new', this.isNew);
    this.put(map, 'login_situation', this.loginSituation);
    this.put(map, 'login_type', this.loginType);
    this.put(map, 'url_path', this.urlPath);
    this.put(map, 'login_method', this.loginMethod);
    this.put(map, 'account_type', this.accountType);
    this.put(map, 'account_platform', this.accountPlatform);
    this.put(map, 'popup_name', this.popupName);
    this.put(map, 'click_area', this.clickArea);
    return map;
  }
}
