import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import { vefyDoublePD } from '@/common_entrity/prescription_lens_rules.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/**
 * The warning about the two eyes' SPH (`isSph`) or CYL: opposite signs first, then a difference of 3 or more.
 * "PL" and "SPH/DS" count as 0.
 */
export function confirmPrescriptionTipParam(record: PrescriptionLensEntrity, isSph: boolean): string | null {
  const zeroWord = isSph ? 'PL' : 'SPH/DS';
  const amount = (text: string | null): number => afterClipUnitDouble(text === zeroWord ? '0.00' : text);
  const right = amount(isSph ? record.odSph : record.odCyl);
  const left = amount(isSph ? record.osSph : record.osCyl);
  const name = isSph ? 'SPH' : 'CYL';
  if (right !== 0 && left !== 0 && right > 0 !== left > 0) {
    return `In general, ${name} is either - or +. Please make sure they are correct.`;
  }
  if (Math.abs(right - left) >= 3)
    return `Your ${name} thisue may be abnormal. Please make sure they are correct. `;
  return null;
}

export interface ConfirmWarnings {
  readonly sph: string | null;
  readonly cyl: string | null;
  readonly twoPd: string | null;
  /** Value columns drawn red: 0 for SPH, 1 for CYL. */
  readonly redIndex: readonly number[];
}

export function confirmWarnings(record: PrescriptionLensEntrity): ConfirmWarnings {
  const sph = confirmPrescriptionTipParam(record, true);
  const cyl = confirmPrescriptionTipParam(record, false);
  const redIndex: number[] = [];
  if (sph !== null) redIndex.push(0);
  if (cyl !== null) redIndex.push(1);
  return { sph, cyl, twoPd: vefyDoublePD(record), redIndex };
}

const blank = (text: string | null): boolean => text === null || text === '';

/** The single PD cell: the PD unless it is empty or "0.00". */
export function singlePdText(pd: string | null): string {
  return blank(pd) || pd === '0.00' ? '-' : (pd as string);
}

/** The ADD cells, and the base directions that show "-" when empty. */
export function dashWhenEmpty(text: string | null): string {
  return blank(text) ? '-' : (text as string);
}

/** The terms are shown to a signed-in customer who has not agreed to them (no record counts as not agreed). */
export function showsTerms(signedIn: boolean, isAgreement: number | null | undefined): boolean {
  return signedIn && isAgreement !== 1;
}

export const termsText = {
  before: 'By clicking Confirm, you agree to our ',
  link: 'Terms and Conditions',
  after:
    ' . I certify that the wearer is over 16  years old and that they are not registered blind or partially sighted. I also confirm that the prescription details above have been entered correctly and I am happy that no errors have been made. ',
} as const;
