import { BaseData, type EventProperties } from './base_data.ts';

/** A tapped push: its payload text and the marketing values it carried. */
export class PushData extends BaseData {
  pushData?: string | null;
  pushUtmSource?: string | null;
  pushUtmMedium?: string | null;
  pushUtmCampaign?: string | null;
  pushUtmTerm?: string | null;
  pushUtmContent?: string | null;

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'app_launch_pushData', this.pushData);
    map.on_launch_status = 'normal';
    return map;
  }

  toUtmJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'push_utm_source', this.pushUtmSource);
    this.put(map, 'push_utm_medium', this.pushUtmMedium);
    this.put(map, 'push_utm_campaign', this.pushUtmCampaign);
    this.put(map, 'push_utm_term', this.pushUtmTerm);
    this.put(map, 'push_utm_content', this.pushUtmContent);
    return map;
  }
}
