import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the account area's events; each key is written only when it has a value. */
export class MineData extends BaseData {
  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'btn_name', this.btnName);
    return map;
  }
}
