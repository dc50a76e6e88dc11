import { mineEvents } from '../data/event_catalogue/mine.ts';
import { MineData } from '../data/mine_data.ts';
import { DataChangeUtil } from '../data_change_util.ts';
import { BtnName } from '../enum/btn_name.ts';
import { eventTracker } from './base/track_event.ts';

const track = eventTracker(mineEvents);

/** The account area's behaviour events; each call builds its own record. */
export const EventBurialMine = {
  /** "MinePage_View": the account tab asks for its data. */
  mineViewPageEvent(): void {
    track('MinePage_View', new MineData());
  },

  /** "AddressBookSetEditPageBtn_Click": Save in the editor opened from the address book. */
  addressBookSetEditBtnClickEvent(isSaveSuccess: boolean): void {
    const data = new MineData({ btnName: DataChangeUtil.getBtnName(BtnName.SAVE) ?? null, isSaveSuccess });
    track('AddressBookSetEditPageBtn_Click', data);
  },
};
