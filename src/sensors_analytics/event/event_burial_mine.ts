import { MineData } from '../data/mine_data.ts';
import { BaseTrackSend } from './base/base_track_send.ts';

/** The account area's behaviour events; each call builds its own record. */
export const EventBurialMine = {
  /** "MinePage_View": the account tab asks for its data. */
  mineViewPageEvent(): void {
    BaseTrackSend.sendTrackEvent('MinePage_View', new MineData().toJson());
  },
};
