/*
 * Turns a product into the texts and tap targets of the size item, leaving drawing and navigation
 * to the component. Measurements get their unit from `sizeItemMeasurement`, while `sizeItemRows`
 * lists the attributes, each with the action its tap stands for.
 */
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';
import { type AttributeTap, measurementInches } from '../description/description_rules.ts';

/** A measurement with its unit after a blank: "52 mm" or "2.05 in"; millimetres are never reformatted. */
export function sizeItemMeasurement(mm: string | null | undefined, showMMSize: boolean): string {
  // A missing measurement counts as empty text, so it reads " mm" in millimetres and "0.00 in" in
  // inches.
  const text = mm ?? '';
  return showMMSize ? `${text} mm` : `${measurementInches(text)} in`;
}

/**
 * `help` decides whether a question mark is drawn, `tap` what a press does; a null `tap` makes the
 * row inert.
 */
export interface SizeItemRow {
  readonly caption: string;
  readonly value: string;
  readonly help: boolean;
  readonly tap: AttributeTap | null;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : jsonTextForm(value));

/**
 * Builds the tap that leads to the product list of one attribute group. A missing id stays null
 * instead of becoming text, because the component tests for null before it navigates.
 */
function group(value: unknown, name: string | null): AttributeTap {
  return {
    kind: 'list',
    groupId: value === null || value === undefined ? null : jsonTextForm(value),
    groupName: name ?? '',
  };
}

/** The attribute rows in their order; only the series row is left out when it is absent. */
export function sizeItemRows(product: Product): SizeItemRow[] {
  // Missing values don't drop a row: without a weight the text is just "g", and without pupil
  // bounds just "~". The hinge row says YES for one exact text and NO for everything else, a
  // missing value included.
  const p = product;
  const rows: (SizeItemRow | null)[] = [
    { caption: 'SKU:', value: text(p.shopSku), help: false, tap: null },
    (p.frameSeries ?? '') === ''
      ? null
      : { caption: 'Series:', value: text(p.frameSeries), help: false, tap: null },
    {
      caption: 'Rim:',
      value: text(p.productFrameType),
      help: false,
      tap: group(p.productFrameTypeGroup, p.productFrameType),
    },
    {
      caption: 'Color:',
      value: text(p.productFrameColorName),
      help: false,
      tap: group(p.productFrameColorGroup, p.productFrameColorName),
    },
    {
      caption: 'Materials:',
      value: text(p.productFrameMaterial),
      help: false,
      tap: group(p.productFrameMaterialGroup, p.productFrameMaterial),
    },
    {
      caption: 'Shape:',
      value: text(p.productFrameShape),
      help: false,
      tap: group(p.productFrameShapeGroup, p.productFrameShape),
    },
    { caption: 'Frame Weight:', value: `${text(p.weight)}g`, help: false, tap: null },
    { caption: 'RX Range:', value: text(p.rx), help: true, tap: { kind: 'sizeHelp', helpKind: 5 } },
    {
      caption: 'PD Range:',
      value: `${text(p.pdMin)}~${text(p.pdMax)}`,
      help: true,
      tap: { kind: 'sizeHelp', helpKind: 6 },
    },
    { caption: 'Spring Hinge:', value: text(p.frameLeg) === '弹簧腿' ? 'YES' : 'NO', help: false, tap: null },
  ];
  // Removes the null left in place of an absent series; the type guard narrows the array to plain
  // rows.
  return rows.filter((row): row is SizeItemRow => row !== null);
}
