import {
  cylParamEmpty,
  doublePdLower,
  doublePdUpper,
  numberOfValue,
  type ParamProType,
  type PreParamType,
} from '@/model/prescription_param.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { removePlus } from '@/utility/string_handler.ts';
import type { PrescriptionInfo } from './prescription_info.ts';
import type { PrescriptionLensEntrity } from './prescription_lens_entrity.ts';

// The texts shown to the customer, exactly as the shop has always shown them.
export const cylNeedsAxisRight = 'CYL must be followed by an AXIS, please fill out the missing fields. ';
export const cylNeedsAxisLeft = 'CYL must be followed by an AXIS, please fill out the missing fields.';
export const addZeroMessage = 'Add must not be 0.00';
export const addDifferMessage =
  'Add corrects near vision for reading. If you see one number listed for ADD, use it for both eyes. If you have two different numbers, the prescription could not be processed.';
export const pdRequiredMessage = 'PD is required.';
export const pdTooBigMessage = 'Your PD is too big for this frame. Please check your PD thisue.';
export const pdTooSmallMessage = 'Your PD is too small for this frame. Please check your PD thisue.';
export const doublePdMessage =
  'In general, the difference between the two PD values is not more than 5. Please make sure they are correct.';
export const prismPairMessage = 'Please make sure both prism thisue and base direction are selected.';
export const prismNoneMessage = 'Please select one prism at least one.';
export const unusualPowerMessage =
  'We see that you entered an unusual value for your prescription. This may not be processed normally, please confirm your entry.';
export const pdErrorMessage = 'PD Error';

const given = (text: string | null | undefined): boolean => text != null && text !== '';
const amount = (text: string | null | undefined): number => afterClipUnitDouble(text);

/** The value stands for a number above 0 ("None", "PL", "0.00" and the empty text do not). */
export function isValidValue(text: string | null | undefined): boolean {
  return numberOfValue(text) > 0;
}

/** A CYL cell that shows a value: a missing, empty or unpicked CYL is none, as its AXIS cell reads it. */
const hasCylinder = (cyl: string | null): boolean => cyl !== null && !cylParamEmpty(cyl);
const axisGiven = (axis: string | null): boolean => axis !== '0.00' && axis !== 'None' && isValidValue(axis);

/** A cylinder needs an axis; right eye first. */
export function verfySPH(m: PrescriptionLensEntrity): string | null {
  if (hasCylinder(m.odCyl) && !axisGiven(m.odAxis)) return cylNeedsAxisRight;
  if (hasCylinder(m.osCyl) && !axisGiven(m.osAxis)) return cylNeedsAxisLeft;
  return null;
}

const typesWithAdd = new Set(['Progressive', 'SportsProgressive', 'Bifocal']);

/** Progressive and bifocal lenses need one ADD, the same on both eyes. */
export function verfyADD(m: PrescriptionLensEntrity): string | null {
  if (m.type === null || !typesWithAdd.has(m.type)) return null;
  if (!isValidValue(m.odAdd) || !isValidValue(m.osAdd)) return addZeroMessage;
  if (m.odAdd !== m.osAdd) return addDifferMessage;
  return null;
}

/** A PD is given and, with the frame's limits, fits the frame (a limit itself fits). */
export function vefyPD(m: PrescriptionLensEntrity): string | null {
  const twoPd = m.haveTwoPd;
  if (!twoPd && numberOfValue(m.pd) === 0) return pdRequiredMessage;
  if (twoPd && (numberOfValue(m.pdL) === 0 || numberOfValue(m.pdR) === 0)) return pdRequiredMessage;
  if (given(m.minPd) && given(m.maxPd)) {
    const total = twoPd ? amount(m.pdL) + amount(m.pdR) : amount(m.pd);
    if (total > amount(m.maxPd)) return pdTooBigMessage;
    if (total < amount(m.minPd)) return pdTooSmallMessage;
  }
  return null;
}

/** Two PDs that differ by 5 or more are worth a warning. */
export function vefyDoublePD(m: PrescriptionLensEntrity): string | null {
  if (!m.haveTwoPd) return null;
  return Math.abs(numberOfValue(m.pdL) - numberOfValue(m.pdR)) >= 5 ? doublePdMessage : null;
}

const prismPairs = (m: PrescriptionLensEntrity): [string | null, string | null][] => [
  [m.odPv, m.odBd],
  [m.osPv, m.osBd],
  [m.odPvR, m.odBdR],
  [m.osPvR, m.osBdR],
];

/** With the prism switch on: every prism value has its base direction and the other way round, and one is given. */
export function vefyPrim(m: PrescriptionLensEntrity): string | null {
  if (!m.havePrism) return null;
  const pairs = prismPairs(m);
  if (pairs.some(([value, direction]) => value !== '0.00' && (direction === '0.00' || !given(direction))))
    return prismPairMessage;
  if (pairs.some(([value, direction]) => value === '0.00' && given(direction))) return prismPairMessage;
  if (pairs.every(([value]) => value === '0.00')) return prismNoneMessage;
  return null;
}

const sphAmount = (sph: string | null): number => amount(sph === 'PL' ? '0.00' : sph);
const cylAmount = (cyl: string | null): number => amount(cyl === 'SPH/DS' ? '0.00' : cyl);

/** The power of one eye is below what the type's lenses are made for (limits are strict). */
export function verfyUnite(m: PrescriptionLensEntrity): boolean {
  const eyes: [string | null, string | null, string | null][] = [
    [m.odSph, m.odCyl, m.odAdd],
    [m.osSph, m.osCyl, m.osAdd],
  ];
  return eyes.some(([sph, cyl, add]) => {
    const power = sphAmount(sph) + cylAmount(cyl);
    switch (m.type) {
      case 'SingleVision':
      case 'ReadingNoprescription':
      case 'SunGlasses':
        return power < -20;
      case 'Progressive':
        return power < -18;
      case 'ReadingGlasses':
        return power + numberOfValue(add) < -20;
      case 'Bifocal':
        return power < -6;
      default:
        return false;
    }
  });
}

/** A saved prescription's PDs fit the frame of the record; "PD Error" when not. */
export function checkChoosePD(m: PrescriptionLensEntrity, values: PrescriptionInfo): string | null {
  const minPd = given(m.minPd) ? amount(m.minPd) : null;
  const maxPd = given(m.maxPd) ? amount(m.maxPd) : null;
  if (values.haveTwoPd) {
    const l = amount(values.pdL);
    const r = amount(values.pdR);
    const lo = doublePdLower(minPd);
    const hi = doublePdUpper(maxPd);
    if (l < lo || l > hi || r < lo || r > hi) return pdErrorMessage;
    if (maxPd !== null && l + r > maxPd) return pdErrorMessage;
    if (minPd !== null && l + r < minPd) return pdErrorMessage;
    return null;
  }
  if (minPd !== null && maxPd !== null) {
    const p = amount(values.pd);
    if (p < minPd || p > maxPd) return pdErrorMessage;
  }
  return null;
}

/** An eye without a cylinder has no axis. */
export function afterChooseTip(m: PrescriptionLensEntrity): void {
  if (m.odCyl === 'SPH/DS' || m.odCyl === '0.00') m.odAxis = 'None';
  if (m.osCyl === 'SPH/DS' || m.osCyl === '0.00') m.osAxis = 'None';
}

/** A prism without a value has no base direction. */
export function afterChoosePrim(m: PrescriptionLensEntrity): void {
  const none = (value: string | null): boolean => value === '' || value === '0.00';
  if (none(m.odPv)) m.odBd = '';
  if (none(m.osPv)) m.osBd = '';
  if (none(m.odPvR)) m.odBdR = '';
  if (none(m.osPvR)) m.osBdR = '';
}

const halfSteps = new Set<PreParamType>(['pd', 'kid_pd', 'pdl', 'pdr', 'kid_pdl', 'kid_pdr']);

function stepOf(kind: PreParamType): number {
  if (kind === 'axis') return 1;
  return halfSteps.has(kind) ? 0.5 : 0.25;
}

/** The value is a non-zero whole number of its kind's steps. */
export function checkArgValidity(text: string | null | undefined, kind: PreParamType): boolean {
  const v = numberOfValue(text);
  return v !== 0 && Number.isInteger(v / stepOf(kind));
}

/** The lowest of the two PDs for a frame's smallest PD (54 when none). */
export function doublePdMin(m: number | null | undefined): number {
  return doublePdLower(m ?? 54);
}

/** The highest of the two PDs for a frame's largest PD (78 when none). */
export function doublePdMax(m: number | null | undefined): number {
  return doublePdUpper(m ?? 78);
}

const frameLimit = (text: string | null): number | null => {
  const t = text?.trim() ?? '';
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
};

function rangeOf(m: PrescriptionLensEntrity, kind: PreParamType, set: ParamProType): [number, number] {
  const mn = frameLimit(m.minPd);
  const mx = frameLimit(m.maxPd);
  switch (kind) {
    case 'sph':
      if (set === 'progressive') return [-18, 10];
      if (set === 'tinted' || set === 'polarized') return [-16, 10];
      if (set === 'bifocal') return [-12, 10];
      if (set === 'readerNoPre') return [0.25, 6];
      return [-20, 10];
    case 'cyl':
      return [-6, 6];
    case 'axis':
      return [1, 180];
    case 'add':
      return set === 'progressive' ? [0.5, 3.5] : [0, 3.5];
    case 'pd':
      return [mn ?? 54, mx ?? 78];
    case 'kid_pd':
      return [mn ?? 50, mx ?? 65];
    case 'pdl':
    case 'pdr':
      return [doublePdMin(mn), doublePdMax(mx)];
    case 'kid_pdl':
    case 'kid_pdr':
      return [25, 31];
    case 'pv':
    case 'pv_r':
      return [0.5, 5];
    case 'readerSPH':
      return [0.25, 6];
    default:
      return [0, 0];
  }
}

/** One value is a valid step of its kind and lies in the range of its kind and set. */
export function checkArg(
  m: PrescriptionLensEntrity,
  value: string | null | undefined,
  kind: PreParamType,
  set: ParamProType,
): boolean {
  if (!checkArgValidity(value, kind)) return false;
  const [lo, hi] = rangeOf(m, kind, set);
  const v = numberOfValue(removePlus(value));
  return lo <= v && v <= hi;
}

/** Cleans a scanned prescription: values outside their kind's range are reset, then AXIS and ADD are made consistent. */
export function errorArgChange(m: PrescriptionLensEntrity, set: ParamProType): void {
  const reset = (value: string | null, kind: PreParamType, to: string): string | null =>
    checkArg(m, value, kind, set) ? value : to;
  m.odSph = reset(m.odSph, 'sph', '0.00');
  m.osSph = reset(m.osSph, 'sph', '0.00');
  m.odCyl = reset(m.odCyl, 'cyl', '0.00');
  m.osCyl = reset(m.osCyl, 'cyl', '0.00');
  m.odAxis = reset(m.odAxis, 'axis', 'None');
  m.osAxis = reset(m.osAxis, 'axis', 'None');
  m.odAdd = reset(m.odAdd, 'add', '0.00');
  m.osAdd = reset(m.osAdd, 'add', '0.00');
  m.pd = reset(m.pd, 'pd', '');
  m.pdL = reset(m.pdL, 'pdl', '0.00');
  m.pdR = reset(m.pdR, 'pdr', '0.00');
  afterChooseTip(m);
  addArgCheckChange(m, set);
}

/** Makes the two ADD values agree where the set needs one ADD; single vision has none. */
export function addArgCheckChange(m: PrescriptionLensEntrity, set: ParamProType): void {
  if (set === 'progressive' || set === 'bifocal') {
    if (m.odAdd === m.osAdd) return;
    if (m.odAdd === '0.00') m.odAdd = m.osAdd;
    else if (m.osAdd === '0.00') m.osAdd = m.odAdd;
    else m.odAdd = m.osAdd = '0.00';
  } else if (set === 'singleVision') {
    m.odAdd = m.osAdd = '';
  }
}
