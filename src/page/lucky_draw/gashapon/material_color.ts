import { Color, Colors } from '@pkg/base_ui';

/**
 * A colour of the machine's skin: "#RRGGBB" read as opaque; the empty text white. A text that is not hexadecimal
 * after its first character gives white too.
 */
export function gashaponColor(text: string): Color {
  if (text === '') return Colors.white;
  const digits = text.length > 1 ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return Colors.white;
  return new Color((Number.parseInt(digits, 16) + 0xff000000) % 0x1_0000_0000);
}
