/** The endings a prescription photo may have; the check is on the last path segment, in any case. */
const endings = ['.jpeg', '.jpg', '.heif', '.heic', '.png'];

export const unsupportedFormatToast = 'Only supports .jpeg、.jpg、.png formats';

export function isSupperImage(path: string): boolean {
  const name = (path.split('/').pop() ?? '').toLowerCase();
  return endings.some((ending) => name.includes(ending));
}

const startsWith = (bytes: Uint8Array, expected: readonly number[], at = 0): boolean =>
  expected.every((byte, index) => bytes[at + index] === byte);

/** The leading bytes are a JPEG, PNG or HEIF/HEIC picture, whatever the name says. */
export function hasPictureBytes(bytes: Uint8Array): boolean {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return true;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return true;
  // An ISO media file: a box size, then "ftyp" and a HEIF brand.
  if (!startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) return false;
  const brand = String.fromCharCode(...bytes.slice(8, 12));
  return ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'].includes(brand);
}
