import type { PreODOS, PreParamType } from './prescription_param.ts';

// The PDs belong to no eye; their keys never carry one.
const parts: Partial<Record<PreParamType, { part: string; eye: boolean }>> = {
  sph: { part: 'sph', eye: true },
  cyl: { part: 'cyl', eye: true },
  axis: { part: 'axis', eye: true },
  add: { part: 'add', eye: true },
  pd: { part: 'pd', eye: false },
  pdl: { part: 'pd_l', eye: false },
  pdr: { part: 'pd_r', eye: false },
  bd: { part: 'bd', eye: true },
  bd_r: { part: 'bd_r', eye: true },
  pv: { part: 'pv', eye: true },
  pv_r: { part: 'pv_r', eye: true },
};

/** The option key of one prescription cell ("od_sph", "pd_l"); a kind without a key gives the eye prefix alone. */
export function getPreParamTypeToString(param: PreParamType, eye: PreODOS | null | undefined): string {
  const prefix = eye ? `${eye}_` : '';
  const entry = parts[param];
  if (!entry) return prefix;
  return entry.eye ? prefix + entry.part : entry.part;
}
