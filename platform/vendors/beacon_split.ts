import type { HeldRecord } from './send_queue.ts';

/** One SDK's records, oldest first. */
export interface SdkHeld<R> {
  readonly sdk: string;
  readonly held: readonly HeldRecord<R>[];
}

export interface BeaconSplit<R> {
  /** What fits the budget: at most one part per SDK, its oldest records. */
  readonly beacons: readonly SdkHeld<R>[];
  /** What does not, per SDK, in the order held. */
  readonly rest: readonly SdkHeld<R>[];
}

const encoder = new TextEncoder();

/** Bytes a text takes on the wire (UTF-8), which is what the browser's budget counts. */
export function wireBytes(text: string): number {
  return encoder.encode(text).length;
}

/**
 * Splits what every SDK holds as the page is hidden between beacons, which all share one budget of `budget` bytes
 * in the browser, and the rest. Each SDK gets one beacon with as many of its oldest records as still fit; nothing
 * is dropped: every record is in exactly one part.
 */
export function splitForBeacons<R>(
  groups: readonly SdkHeld<R>[],
  budget: number,
  sizeOf: (record: R) => number,
): BeaconSplit<R> {
  const beacons: SdkHeld<R>[] = [];
  const rest: SdkHeld<R>[] = [];
  let room = budget;
  for (const { sdk, held } of groups) {
    if (held.length === 0) continue;
    // `{"sdk":…,"records":[…]}`: the frame, then each record and a comma between two.
    let bytes = wireBytes(`{"sdk":${JSON.stringify(sdk)},"records":[]}`);
    let fits = 0;
    for (const { record } of held) {
      const next = bytes + sizeOf(record) + (fits > 0 ? 1 : 0);
      if (next > room) break;
      bytes = next;
      fits += 1;
    }
    if (fits > 0) {
      beacons.push({ sdk, held: held.slice(0, fits) });
      room -= bytes;
    }
    if (fits < held.length) rest.push({ sdk, held: held.slice(fits) });
  }
  return { beacons, rest };
}
