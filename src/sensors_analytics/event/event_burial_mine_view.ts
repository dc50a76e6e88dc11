import { BaseData } from '../data/base_data.ts';
import { basePayloads } from '../data/event_catalogue/base.ts';
import { eventTracker } from './base/track_event.ts';

// The account tab's view event on its own: the tab shell sends it from the first page, which carries none of the
// account area's other events. It has no property of its own, so the common properties alone are what the
// account record's payload would write too.
const track = eventTracker({ MinePage_View: basePayloads.toJson });

/** "MinePage_View": the account tab asks for its data. */
export function mineViewPageEvent(): void {
  track('MinePage_View', new BaseData());
}
