import type { JsonObject } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';

/** What the frame-only line takes of the choices. */
export interface FrameOnlyLineChoices {
  /** The chosen lens is the "Frame Only" choice. */
  readonly isFrameOnly: boolean;
  /** The chosen tint's id, else the chosen lens's. */
  readonly lensId: number | null;
  /** none: no coating chosen. */
  readonly coatingId: number | null;
}

const idText = (id: number | null): string => (id === null ? '' : String(id));

/** The option of a frame bought without a prescription: every prescription value empty, then the lens ids. */
export function frameOnlyOption(c: FrameOnlyLineChoices): JsonObject {
  const option = new PrescriptionLensEntrity().toFrameOnlyJson();
  option.prescription_type = c.isFrameOnly ? 'Frame Only' : 'Non-Prescription';
  // A new record has no name or date of its own.
  option.name = null;
  option.time_data = null;
  option.lens_id = idText(c.lensId);
  option.coating_id = idText(c.coatingId);
  return option;
}

/** The "cart/store" parameters of a frame-only line. */
export function frameOnlyStoreParams(p: {
  productId: number | null;
  option: JsonObject;
  currency: string;
  clips: readonly { readonly productId: number | null; readonly qty: number }[];
  /** Only when the line was configured in the try-on. */
  tryOnUuid: string | null;
}): Record<string, unknown> {
  const params: Record<string, unknown> = {
    product_id: p.productId,
    qty: 1,
    option: p.option,
    currency: p.currency || 'USD',
  };
  if (p.clips.length > 0) params.clips = p.clips.map((c) => ({ product_id: c.productId, qty: c.qty }));
  if (p.tryOnUuid !== null) params.try_on_uuid = p.tryOnUuid;
  return params;
}
