import { field, type JsonValue, jsonTextForm, readRecord, record } from './json/index.ts';
import { PriceInfoEntrity } from './price_info_entrity.ts';

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * "discount_member_percent": the shop sends it as a number or as a text. Missing counts as "0"; a text that is
 * no decimal number gives no value without failing the read.
 */
export function memberPercentOf(value: JsonValue): number | null {
  const text = (value === null ? '0' : jsonTextForm(value)).trim();
  if (!decimalText.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The percent as a decimal text, a whole number keeping its ".0" ("10.0"). */
export function memberPercentText(value: number | null): JsonValue {
  if (value === null) return null;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A price list with a member discount percent: the frame, lens and coating of a line and their price rows. */
export class BaseLensEntrity extends record('BaseLensEntrity', {
  priceInfo: field.list('price_info', PriceInfoEntrity.fromJson),
  /** Above 0 marks a member price on the item. */
  discountMemberPercent: field.convert('discount_member_percent', memberPercentOf, null, memberPercentText),
}) {
  static fromJsonMemberDouble(value: JsonValue): number | null {
    return memberPercentOf(value);
  }

  static toJsonMemberString(value: number | null): JsonValue {
    return memberPercentText(value);
  }

  static fromJson(json: unknown): BaseLensEntrity {
    return readRecord(BaseLensEntrity, json);
  }
}
