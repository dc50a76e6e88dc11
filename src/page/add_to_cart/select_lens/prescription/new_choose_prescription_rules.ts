/*
 * Turns a saved prescription into the strings its chooser card prints, and decides which card
 * starts out marked. Both functions work from their arguments alone and change nothing. The row
 * tuples built here must keep the column order of the titles in the dialog.
 */
import type { PrescriptionInfo } from '@/common_entrity/prescription_info.ts';
import { getShowName, preType } from '@/common_entrity/prescription_type.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';

/** The card marked first: the saved prescription last applied to this type, else the first. */
export function initialMark(
  offered: readonly UserPrescriptionEntrity[],
  selected: UserPrescriptionEntrity | null,
): number {
  if (selected === null) return 0;
  // findIndex gives -1 when the applied prescription is not among those offered, and Math.max
  // lifts that to 0, the first card.
  return Math.max(
    offered.findIndex((saved) => saved.id === selected.id),
    0,
  );
}

const blank = (text: string | null): boolean => text === null || text === '';

/** What one card of the chooser shows. */
export interface ChooserCard {
  readonly badge: string;
  readonly name: string;
  /** "(2024-03-05)" from "2024-03-05 10:22:01". */
  readonly date: string;
  /**
   * One row per eye, OD first: label, SPH, CYL, axis, ADD.
   */
  readonly rows: readonly (readonly [string, string, string, string, string])[];
  readonly pd: string;
  /**
   * Null leaves the prism grid out. Otherwise a row holds the label, horizontal prism, its base
   * direction, vertical prism and its base direction.
   */
  readonly prism: readonly (readonly [string, string, string, string, string])[] | null;
  readonly imageUrl: string | null;
}

/**
 * A null prescription still gives a full card: the optional chaining yields undefined, which the
 * helpers below turn into blank text or a placeholder.
 */
export function chooserCard(saved: UserPrescriptionEntrity): ChooserCard {
  const type = preType(saved.prescriptionType);
  const v: PrescriptionInfo | null = saved.prescription;
  const singleVision = type === 'SingleVision';
  const text = (value: string | null | undefined): string => value ?? '';
  const axis = (value: string | null | undefined): string => (blank(value ?? null) ? 'None' : text(value));
  const dash = (value: string | null | undefined): string => (blank(value ?? null) ? '-' : text(value));
  // Single vision prints a dash for ADD whatever the record holds, while a missing axis reads
  // "None". With two PDs of 31.50 and 32.00, the PD text becomes "31.50(OD) 32.00(OS)".
  const row = (eye: 'OD' | 'OS') => {
    const od = eye === 'OD';
    return [
      eye,
      text(od ? v?.odSph : v?.osSph),
      text(od ? v?.odCyl : v?.osCyl),
      axis(od ? v?.odAxis : v?.osAxis),
      singleVision ? '-' : text(od ? v?.odAdd : v?.osAdd),
    ] as const;
  };
  const prismRow = (eye: 'OD' | 'OS') => {
    const od = eye === 'OD';
    const vertical = text(od ? v?.odPvR : v?.osPvR);
    return [
      eye,
      text(od ? v?.odPv : v?.osPv),
      dash(od ? v?.odBd : v?.osBd),
      vertical === 'None' ? '-' : vertical,
      dash(od ? v?.odBdR : v?.osBdR),
    ] as const;
  };
  const created = saved.createdAt ?? '';
  return {
    badge: getShowName(type),
    name: saved.name ?? '',
    date: `(${created.split(' ')[0] ?? ''})`,
    rows: [row('OD'), row('OS')],
    pd: v?.haveTwoPd ? `${text(v.pdR)}(OD) ${text(v.pdL)}(OS)` : text(v?.pd),
    prism: v?.havePrism ? [prismRow('OD'), prismRow('OS')] : null,
    imageUrl: blank(saved.imageUrl) ? null : saved.imageUrl,
  };
}
