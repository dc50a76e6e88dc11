import mime from 'mime';

// Magic numbers of the common binary formats, for files whose name says nothing.
const signatures: readonly (readonly [type: string, offset: number, bytes: readonly number[]])[] = [
  ['image/png', 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', 0, [0xff, 0xd8, 0xff]],
  ['image/gif', 0, [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', 8, [0x57, 0x45, 0x42, 0x50]],
  ['application/pdf', 0, [0x25, 0x50, 0x44, 0x46, 0x2d]],
  ['application/zip', 0, [0x50, 0x4b, 0x03, 0x04]],
  ['application/gzip', 0, [0x1f, 0x8b]],
  ['application/vnd.sqlite3', 0, [0x53, 0x51, 0x4c, 0x69, 0x74, 0x65, 0x20, 0x66]],
];

/** How many first bytes of a file the lookup reads. */
export const mimeHeaderBytes = 12;

/**
 * The MIME type of a file from its name (the standard table), or, with its first bytes, from those when the name
 * gives none; null when neither tells.
 */
export function lookupMime(name: string, headerBytes?: Uint8Array): string | null {
  const byName = mime.getType(name);
  if (byName !== null || headerBytes === undefined) return byName;
  for (const [type, offset, bytes] of signatures) {
    if (bytes.every((byte, i) => headerBytes[offset + i] === byte)) return type;
  }
  return null;
}
