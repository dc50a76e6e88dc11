import { BaseData, type EventProperties } from './base_data.ts';

/** The payload of the category tab's events; each key is written only when it has a value. */
export class CategoryData extends BaseData {
  tabName?: string | null;
  firstLevelCategory?: string | null;
  secondLevelCategory?: string | null;

  constructor(init: Partial<CategoryData> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'tab_name', this.tabName);
    this.put(map, 'btn_name', this.btnName);
    this.put(map, 'first_level_category', this.firstLevelCategory);
    this.put(map, 'second_level_category', this.secondLevelCategory);
    return map;
  }
}
