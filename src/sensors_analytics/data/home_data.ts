import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the home tab's events; each key is written only when it has a value. */
export class HomeData extends BaseData {
  tabName?: string | null;
  viewAdvance?: number | null;
  viewDuration?: number | null;

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    map.mkt_index_new_flag = 'new';
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'tab_name', this.tabName);
    this.put(map, 'view_advance', this.viewAdvance);
    this.put(map, 'view_duration', this.viewDuration);
    this.put(map, 'page_name', this.pageName);
    this.put(map, 'url_path', this.urlPath);
    return map;
  }
}
