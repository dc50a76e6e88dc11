import { onePagePdf } from './one_page_pdf';

/**
 * The printable pupillary-distance ruler the shop offers as "pd.pdf": our own drawing, one A4 page with a millimetre
 * ruler (0 to 150 mm, a figure every 10 mm) printed at true size.
 */
const mm = 72 / 25.4;
const pageWidth = 595.28;
const pageHeight = 841.89;

function fixed(n: number): string {
  return n.toFixed(2);
}

function rulerDrawing(): string {
  const left = 30 * mm;
  const top = pageHeight - 60 * mm;
  const length = 150;
  const ops: string[] = ['0.5 w', '0 0 0 RG'];
  ops.push(`${fixed(left)} ${fixed(top)} m ${fixed(left + length * mm)} ${fixed(top)} l S`);
  for (let i = 0; i <= length; i++) {
    const tick = i % 10 === 0 ? 8 : i % 5 === 0 ? 5.5 : 3.5;
    const x = left + i * mm;
    ops.push(`${fixed(x)} ${fixed(top)} m ${fixed(x)} ${fixed(top - tick * mm)} l S`);
  }
  const text = (x: number, y: number, size: number, value: string) =>
    `BT /F1 ${size} Tf ${fixed(x)} ${fixed(y)} Td (${value}) Tj ET`;
  for (let i = 0; i <= length; i += 10) {
    ops.push(text(left + i * mm - 3, top - 13 * mm, 8, String(i / 10)));
  }
  ops.push(text(left, top + 12 * mm, 14, 'Pupillary distance ruler (cm)'));
  ops.push(
    text(left, top + 6 * mm, 9, 'Print at 100% scale. Check: the ruler from 0 to 15 must measure 15 cm.'),
  );
  return ops.join('\n');
}

/** The ruler as PDF bytes, with a correct cross-reference table. */
export function pdRulerPdf(): Uint8Array {
  return onePagePdf(rulerDrawing(), pageWidth, pageHeight);
}
