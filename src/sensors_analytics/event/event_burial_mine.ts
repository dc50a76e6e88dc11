import { MineData } from '../data/mine_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { BtnName } from '../enum/btn_name.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The account area's behaviour events; each call builds its own record. */
export const EventBurialMine = {
  /** "MinePage_View": the account tab asks for its data. */
  mineViewPageEvent(): void {
    BaseTrackSend.sendTrackEvent('MinePage_View', new MineData().toJson());
  },

  /** "AddressBookSetEditPageBtn_Click": Save in the editor opened from the address book. */
  addressBookSetEditBtnClickEvent(isSaveSuccess: boolean): void {
    const data = new MineData();
    data.btnName = DataChangeUtil.getBtnName(BtnName.SAVE) ?? null;
    BaseTrackSend.sendTrackEvent('AddressBookSetEditPageBtn_Click', {
      ...data.toJson(),
      is_save_success: isSaveSuccess,
    });
  },
};
