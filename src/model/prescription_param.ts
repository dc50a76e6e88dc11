import { jsonTextForm } from '@/common_entrity/json/index.ts';

/** Every pickable field kind of a prescription, in the order the pickers know them. */
export const PreParamType = {
  sph: 'sph',
  cyl: 'cyl',
  axis: 'axis',
  add: 'add',
  pd: 'pd',
  kid_pd: 'kid_pd',
  pdl: 'pdl',
  pdr: 'pdr',
  kid_pdl: 'kid_pdl',
  kid_pdr: 'kid_pdr',
  pv: 'pv',
  pv_r: 'pv_r',
  bd: 'bd',
  bd_r: 'bd_r',
  readerSPH: 'readerSPH',
  prescriptionType: 'prescriptionType',
} as const;
export type PreParamType = (typeof PreParamType)[keyof typeof PreParamType];

/** The value-range set of a prescription type. */
export const ParamProType = {
  singleVision: 'singleVision',
  progressive: 'progressive',
  bifocal: 'bifocal',
  reader: 'reader',
  readerNoPre: 'readerNoPre',
  sunPresc: 'sunPresc',
  tinted: 'tinted',
  polarized: 'polarized',
} as const;
export type ParamProType = (typeof ParamProType)[keyof typeof ParamProType];

/** The eye: `od` right, `os` left. */
export const PreODOS = { od: 'od', os: 'os' } as const;
export type PreODOS = (typeof PreODOS)[keyof typeof PreODOS];

/**
 * The values from `from` to `to` by `step`, as two lists: negatives from the one nearest zero outwards, and
 * positives ascending (with "+" when `plusSign`). Zero goes in front of the negatives when the range starts below
 * zero, else in front of the positives. The upper end is reached only when the range is a whole number of steps.
 */
export function generateParamArr(
  decimals: number,
  plusSign: boolean,
  from: number,
  to: number,
  step: number,
): [string[], string[]] {
  const negatives: string[] = [];
  const positives: string[] = [];
  const count = Math.trunc((to - from) / step);
  for (let i = 0; i <= count; i++) {
    const v = from + i * step;
    const text = v.toFixed(decimals);
    if (v < 0) negatives.unshift(text);
    else if (v > 0) positives.push(plusSign ? `+${text}` : text);
    else if (from < 0) negatives.unshift(text);
    else positives.unshift(text);
  }
  return [negatives, positives];
}

const positivesOnly = (
  decimals: number,
  plusSign: boolean,
  from: number,
  to: number,
  step: number,
): string[] => generateParamArr(decimals, plusSign, from, to, step)[1];

const sphRanges: Partial<Record<ParamProType, readonly [number, number]>> = {
  progressive: [-18, 10],
  bifocal: [-12, 10],
  tinted: [-8, 0],
  polarized: [-8, 3],
  readerNoPre: [0.25, 6],
  sunPresc: [-16, 10],
};

/** The lower end of the two-PD list for a frame's smallest PD; 25 without one. */
export function doublePdLower(minPD: number | null | undefined): number {
  if (minPD == null) return 25;
  return minPD / 2 - 2 - (minPD % 2 !== 0 ? 0.5 : 0);
}

/** The upper end of the two-PD list for a frame's largest PD; 41 without one. */
export function doublePdUpper(maxPD: number | null | undefined): number {
  if (maxPD == null) return 41;
  return maxPD / 2 + 2 + (maxPD % 2 !== 0 ? 0.5 : 0);
}

/**
 * The values a field offers for a value-range set, as lists the picker joins into one wheel. SPH and CYL give
 * negatives then positives; every other kind one list; `prescriptionType` none.
 */
export function getParam(
  kind: PreParamType,
  set: ParamProType,
  limits: { maxPD?: number | null; minPD?: number | null } = {},
): string[][] {
  const { maxPD, minPD } = limits;
  switch (kind) {
    case 'sph': {
      const [from, to] = sphRanges[set] ?? [-20, 10];
      const [n, p] = generateParamArr(2, true, from, to, 0.25);
      return [['PL', ...n], p];
    }
    case 'cyl': {
      const [n, p] = generateParamArr(2, true, -6, set === 'tinted' ? 0 : 6, 0.25);
      return [['SPH/DS', ...n], p];
    }
    case 'axis':
      return [['None', ...positivesOnly(0, false, 1, 180, 1)]];
    case 'add': {
      const from = set === 'progressive' ? 0.5 : set === 'bifocal' ? 1 : 0;
      return [positivesOnly(2, true, from, 3.5, 0.25)];
    }
    case 'pd':
      return [positivesOnly(2, false, minPD ?? 54, maxPD ?? 78, 0.5)];
    case 'kid_pd':
      return [positivesOnly(2, false, minPD ?? 50, maxPD ?? 65, 0.5)];
    case 'pdl':
    case 'pdr':
      return [positivesOnly(2, false, doublePdLower(minPD), doublePdUpper(maxPD), 0.5)];
    case 'kid_pdl':
    case 'kid_pdr':
      return [positivesOnly(2, false, 25, 31, 0.5)];
    case 'pv':
    case 'pv_r':
      return [['0.00', ...positivesOnly(2, false, 0.5, 5, 0.25)]];
    case 'bd':
      return [['In', 'Out']];
    case 'bd_r':
      return [['Up', 'Down']];
    case 'readerSPH':
      return [positivesOnly(2, true, 0, 6, 0.25)];
    default:
      return [];
  }
}

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A value text as a number (a leading "+" or "-" accepted); 0 for none, an empty text or no number. */
export function numberOfValue(text: string | null | undefined): number {
  if (text == null) return 0;
  const t = text.trim();
  return decimalNumber.test(t) ? Number(t) : 0;
}

const noNumber = new Set(['please select', 'None', 'SPH/DS', 'PL', '-']);

/** The number a picked value stands for; the words and any text that is no number give 0. */
export function parseParam(value: unknown): number {
  const text = jsonTextForm(value);
  return noNumber.has(text) ? 0 : numberOfValue(text);
}

const emptyValues = new Set(['please select', '0.00', '', '-', 'None', '0']);
const emptyCylValues = new Set(['please select', '0.00', '', 'None', 'SPH/DS', '0']);

/** The value shows as not given (SPH, ADD, PD and prism cells). */
export function preParamEmpty(value: unknown): boolean {
  return typeof value === 'string' && emptyValues.has(value);
}

/** The value shows as not given in a CYL or AXIS cell. */
export function cylParamEmpty(value: unknown): boolean {
  return typeof value === 'string' && emptyCylValues.has(value);
}
