/** A 32-bit ARGB colour, alpha in the top byte, as the server and the palette write them. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  /** Builds a colour from its four channels (0 to 255 each). */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    const channel = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
    return new Color(
      ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Opacity from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.max(0, Math.min(1, opacity)) * 255);
  }

  /** The CSS form, `rgba(r, g, b, a)`; an opaque colour is written `#rrggbb`. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

/** The toolkit's own named colours, used beside the palette. */
export const Colors = {
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  /** Black at 54 %, the toolkit's barrier and secondary-text black. */
  black54: new Color(0x8a000000),
  transparent: new Color(0x00000000),
} as const;
