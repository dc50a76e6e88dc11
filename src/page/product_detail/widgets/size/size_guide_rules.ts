/** Millimetres as text to inches with two decimals; an empty text gives "0.0", one that is no number "0.00". */
export function getInchesSize(mm: string): string {
  if (mm === '') return '0.0';
  const value = Number(mm.trim());
  if (mm.trim() === '' || !Number.isFinite(value)) return '0.00';
  return (value / 25.4).toFixed(2);
}

export interface SizeGuideRow {
  readonly cells: readonly [string, string];
  /** The size a product must have for the row to be marked; none for the header. */
  readonly size: string | null;
}

/** The fixed bounds of the three frame sizes, in millimetres or inches. */
export function sizeGuideRows(showMMSize: boolean): SizeGuideRow[] {
  const inches = (mm: number) => `${getInchesSize(String(mm))}in`;
  return showMMSize
    ? [
        { cells: ['Size', 'Frame Width(mm)'], size: null },
        { cells: ['S', '≤130mm'], size: 'S' },
        { cells: ['M', '131mm - 139mm'], size: 'M' },
        { cells: ['L', '≥140mm'], size: 'L' },
      ]
    : [
        { cells: ['Size', 'Frame Width(in)'], size: null },
        { cells: ['S', `≤${inches(130)}`], size: 'S' },
        { cells: ['M', `${inches(131)} - ${inches(139)}`], size: 'M' },
        { cells: ['L', `≥${inches(140)}`], size: 'L' },
      ];
}

/** The frame width over the picture, with its unit and no blank; none without a width. */
export function frameWidthLabel(
  frameTotalLength: string | null | undefined,
  showMMSize: boolean,
): string | null {
  if (frameTotalLength === null || frameTotalLength === undefined || frameTotalLength === '') return null;
  return showMMSize ? `${frameTotalLength}mm` : `${getInchesSize(frameTotalLength)}in`;
}

/** The product line: the short name and its size in brackets ("Aria (M)"). */
export function sizeGuideProductLine(shortName: string | null, productSize: string | null): string {
  return `${shortName ?? ''} (${productSize ?? ''})`;
}
