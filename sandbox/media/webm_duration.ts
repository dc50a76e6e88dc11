/**
 * A browser's MediaRecorder writes WebM without a length (it streams), so a player reports an endless video and
 * its time read-out cannot show the total. This writes the length into the segment's Info element.
 */

const segmentId = 0x18538067;
const infoId = 0x1549a966;
const durationId = 0x4489;
const timecodeScaleId = 0x2ad7b1;

interface Vint {
  value: number;
  length: number;
}

/** An element size (the marker bit dropped); all ones means "unknown". */
function readSize(bytes: Uint8Array, at: number): Vint & { unknown: boolean } {
  const first = bytes[at] ?? 0;
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 8) throw new Error(`bad element size at ${at}`);
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i] ?? 0;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: allOnes };
}

/** An element id, marker bits kept. */
function readId(bytes: Uint8Array, at: number): Vint {
  const first = bytes[at] ?? 0;
  const length = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4;
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return { value, length };
}

/** An 8-byte size field, so the Info element can grow without moving anything else. */
function sizeField(value: number): Uint8Array {
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let rest = value;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * `bytes` with the segment's Duration set to `milliseconds` (in the file's timecode scale, 1 ms when it names
 * none). A Duration already there is replaced. Throws when the file has no Segment with an Info element.
 */
export function withWebmDuration(bytes: Uint8Array, milliseconds: number): Uint8Array {
  let at = 0;
  while (at < bytes.length) {
    const id = readId(bytes, at);
    const size = readSize(bytes, at + id.length);
    const body = at + id.length + size.length;
    if (id.value === segmentId) {
      const patched = patchSegment(bytes, body, milliseconds);
      if (size.unknown) return patched;
      // A segment of known size grows by what the Info element grew.
      const grown = size.value + patched.length - bytes.length;
      return concat([patched.subarray(0, at + id.length), sizeField(grown), patched.subarray(body)]);
    }
    if (size.unknown) break;
    at = body + size.value;
  }
  throw new Error('no WebM segment');
}

function patchSegment(bytes: Uint8Array, start: number, milliseconds: number): Uint8Array {
  let at = start;
  while (at < bytes.length) {
    const id = readId(bytes, at);
    const size = readSize(bytes, at + id.length);
    const body = at + id.length + size.length;
    if (id.value === infoId && !size.unknown) {
      const end = body + size.value;
      const kept: Uint8Array[] = [];
      let scale = 1_000_000;
      for (let child = body; child < end; ) {
        const childId = readId(bytes, child);
        const childSize = readSize(bytes, child + childId.length);
        const childEnd = child + childId.length + childSize.length + childSize.value;
        if (childId.value === timecodeScaleId) {
          scale = 0;
          for (let i = childEnd - childSize.value; i < childEnd; i++) scale = scale * 256 + (bytes[i] ?? 0);
        }
        if (childId.value !== durationId) kept.push(bytes.subarray(child, childEnd));
        child = childEnd;
      }
      const duration = new Uint8Array(11);
      duration.set([0x44, 0x89, 0x88]);
      new DataView(duration.buffer).setFloat64(3, (milliseconds * 1_000_000) / scale);
      kept.push(duration);
      const info = concat(kept);
      return concat([
        bytes.subarray(0, at),
        bytes.subarray(at, at + id.length),
        sizeField(info.length),
        info,
        bytes.subarray(end),
      ]);
    }
    if (size.unknown) break;
    at = body + size.value;
  }
  throw new Error('no Info element in the WebM segment');
}
