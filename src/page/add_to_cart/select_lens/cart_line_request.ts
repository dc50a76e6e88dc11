import type { JsonObject } from '@/common_entrity/json/index.ts';

/** What the cart requests take of the wizard's choices. */
export interface CartLineChoices {
  /** The working prescription record's option map. */
  readonly prescriptionJson: JsonObject;
  /** The record's prescription type text ("Single Vision" has no reading addition). */
  readonly prescriptionTypeText: string | null;
  readonly prescriptionsImage: string | null;
  readonly lensId: number | null;
  readonly colourId: number | null;
  /** none: no coating chosen; null id: a coating without an id. */
  readonly coating: { readonly id: number | null } | null;
  readonly clips: readonly { readonly productId: number | null; readonly qty: number }[];
  readonly currency: string;
  readonly recognitionId: string | number | null;
  readonly upScanImage: string | null;
}

const idText = (id: number | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** The option map of a configured line: the prescription with its lens and coating ids. */
export function lineOption(c: CartLineChoices): JsonObject {
  const option: JsonObject = { ...c.prescriptionJson };
  option.lens_id = idText(c.colourId ?? c.lensId);
  option.coating_id = c.coating ? idText(c.coating.id) : '0';
  if (c.prescriptionTypeText === 'Single Vision') {
    option.od_add = '0.00';
    option.os_add = '0.00';
  }
  return option;
}

const clipRows = (c: CartLineChoices) =>
  c.clips.map((clip) => ({ product_id: clip.productId, qty: clip.qty }));

function scannedImage(c: CartLineChoices): string | null {
  return c.recognitionId !== null && c.upScanImage ? c.upScanImage : c.prescriptionsImage;
}

/** The "cart/store" body of a new line. */
export function newLineBody(
  c: CartLineChoices,
  productId: number | null,
  tryOnUuid: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    product_id: productId,
    qty: 1,
    option: lineOption(c),
    currency: c.currency,
    prescriptions_image: scannedImage(c),
  };
  if (c.recognitionId !== null) body.prescription_recognition_id = c.recognitionId;
  if (c.clips.length > 0) body.clips = clipRows(c);
  if (tryOnUuid !== null) body.try_on_uuid = tryOnUuid;
  return body;
}

/** The edited line's own fields. */
export interface EditedLine {
  readonly cartId: number | null;
  readonly qty: number | null;
  readonly productId: number | null;
}

/** The "cart/update" body of an edited line (sent as JSON; clips always present). */
export function updateLineBody(c: CartLineChoices, line: EditedLine): Record<string, unknown> {
  return {
    cart_id: line.cartId,
    qty: line.qty,
    product_id: line.productId,
    prescriptions_image: scannedImage(c),
    option: lineOption(c),
    currency: c.currency,
    prescription_recognition_id: c.recognitionId ?? 0,
    clips: clipRows(c),
  };
}
