import { getShowName, PrescriptionType, preType } from '@/common_entrity/prescription_type.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { formatMDYDate } from '@/utility/string_handler.ts';

/** What one card of the book shows, read from its record. */
export interface PrescriptionCard {
  typeName: string;
  name: string;
  /** "(MM/DD/YYYY)" of the last update; empty when the record has no readable update time. */
  date: string;
  /** OD and OS: SPH, CYL, Axis, ADD. */
  values: readonly [readonly string[], readonly string[]];
  pd: string;
  /** OD and OS: horizontal prism, its base, vertical prism, its base; none without a base direction. */
  prism: readonly [readonly string[], readonly string[]] | null;
}

const shown = (value: string | null | undefined): string => value ?? '';
const direction = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' || value === 'None' ? '-' : value;
const vertical = (value: string | null | undefined): string => (value === 'None' ? '-' : shown(value));

function updateDate(text: string | null): string {
  if (text === null || text === '') return '';
  try {
    return `(${formatMDYDate(text)})`;
  } catch {
    return '';
  }
}

/** The card of a saved prescription; the ADD cells read "-" for Single Vision. */
export function prescriptionCard(record: UserPrescriptionEntrity): PrescriptionCard {
  const values = record.prescription;
  const single = values?.type === PrescriptionType.SingleVision;
  const eye = (sph?: string | null, cyl?: string | null, axis?: string | null, add?: string | null) => [
    shown(sph),
    shown(cyl),
    shown(axis),
    single ? '-' : shown(add),
  ];
  return {
    typeName: getShowName(preType(record.prescriptionType)),
    name: record.name ?? '',
    date: updateDate(record.updatedAt),
    values: [
      eye(values?.odSph, values?.odCyl, values?.odAxis, values?.odAdd),
      eye(values?.osSph, values?.osCyl, values?.osAxis, values?.osAdd),
    ],
    pd: values?.haveTwoPd ? `${shown(values.pdR)}(OD) ${shown(values.pdL)}(OS)` : shown(values?.pd),
    prism: values?.havePrism
      ? [
          [shown(values.odPv), direction(values.odBd), vertical(values.odPvR), direction(values.odBdR)],
          [shown(values.osPv), direction(values.osBd), vertical(values.osPvR), direction(values.osBdR)],
        ]
      : null,
  };
}
