import { BaseData, type EventProperties } from './base_data.ts';

/** An e-mail link that opened the application. */
export class LaunchAppData extends BaseData {
  positionId?: string | null;
  templateId?: string | null;
  marketingPlanId?: string | null;
  email?: string | null;

  override toJson(): EventProperties {
    const map = this._toBaseJson();
    this.put(map, 'position_id', this.positionId);
    this.put(map, 'template_id', this.templateId);
    this.put(map, 'marketing_plan_id', this.marketingPlanId);
    this.put(map, 'email', this.email);
    this.put(map, 'url_path', this.urlPath);
    return map;
  }
}
