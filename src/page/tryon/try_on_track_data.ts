import type { JsonObject } from '@/common_entrity/json/index.ts';
import { field, readRecord, record } from '@/common_entrity/json/index.ts';

/** The record of one try-on session, in the key order the collection server reads. */
export class TryOnTrackData extends record('TryOnTrackData', {
  tryOnUuid: field.text('try_on_uuid').or(''),
  uid: field.int('uid'),
  puid: field.text('puid').or(''),
  device: field.text('device').or('Android'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  stay: field.int('stay'),
  collect: field.text('collect'),
  source: field.text('source'),
  tryOnMode: field.text('try_on_mode'),
  qtyItems: field.text('qty_items'),
  orderNum: field.any('order_num'),
  updatedAt: field.any('updated_at'),
}) {
  static fromJson(json: unknown): TryOnTrackData {
    return readRecord(TryOnTrackData, json);
  }

  /** Writing refreshes the device and, once the session has lasted, its stay. */
  override toJson(): JsonObject {
    this.device = 'Android';
    if (this.startTime !== null && this.endTime !== null && this.endTime - this.startTime > 0) {
      this.stay = this.endTime - this.startTime;
    }
    return super.toJson();
  }
}

const uuidLength = 16;

/** A random whole number from 0 to 9 from the secure generator, without the bias of a plain modulo. */
function secureDigit(): number {
  const buffer = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(buffer);
    const value = buffer[0] ?? 255;
    if (value < 250) return value % 10;
  }
}

/**
 * A session id: "V_" and 16 characters; an odd draw gives its digit, an even one the letter 65 + round(2.4 r), so
 * the characters are 1, 3, 5, 7, 9, A, F, K, O and T.
 */
export function newTryOnUuid(digit: () => number = secureDigit): string {
  let id = 'V_';
  for (let i = 0; i < uuidLength; i++) {
    const r = digit();
    id += r % 2 === 1 ? String(r) : String.fromCharCode(65 + Math.round(2.4 * r));
  }
  return id;
}
