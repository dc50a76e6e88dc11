import type { PayRouteCardIconEntity } from '@pkg/pay_route_plugin';
import { field, isJsonObject, readRecord, record } from '@/common_entrity/json/index.ts';

/** One card brand's icon from "pay_center/cards". */
export class PayRouteCardIconsModel
  extends record(
    'PayRouteCardIconsModel',
    {
      /** The brand text of the card-type table ("Visa", "Amex", …). */
      brand: field.text('brand'),
      title: field.text('title'),
      /** The address of the brand's SVG picture. */
      logo: field.text('logo'),
    },
    { lenient: true },
  )
  implements PayRouteCardIconEntity
{
  static fromJson(json: unknown): PayRouteCardIconsModel {
    return readRecord(PayRouteCardIconsModel, json);
  }

  /** The answer's `data`: its `cards` list, one record per element; anything else gives an empty list. */
  static listFromData(data: unknown): PayRouteCardIconsModel[] {
    const cards = isJsonObject(data) ? data.cards : undefined;
    if (!Array.isArray(cards)) return [];
    return cards.map((item: unknown) => PayRouteCardIconsModel.fromJson(item));
  }
}
