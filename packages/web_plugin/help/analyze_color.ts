/** "#1A2B3C" as an opaque ARGB colour number; null for a text without hexadecimal digits. */
export function analyzeColor(text: string): number | null {
  const digits = text.replace(/#/g, '');
  if (digits === '' || !/^[0-9a-fA-F]+$/.test(digits)) return null;
  // The low 32 bits, as the toolkit reads "0xff" and the digits.
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn);
}

/** An ARGB colour number as a CSS colour. */
export function cssColorOf(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
