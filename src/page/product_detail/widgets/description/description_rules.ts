import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';

/** Millimetres as text to inches with two decimals; an empty text counts as 0, one that is no number too. */
export function measurementInches(mm: string): string {
  const value = Number(mm.trim() === '' ? '0' : mm.trim());
  return (Number.isFinite(value) ? value / 25.4 : 0).toFixed(2);
}

/** A measurement with its unit and no blank: "52mm" or "2.05in"; an absent one counts as empty. */
export function measurementText(mm: string | null | undefined, showMMSize: boolean): string {
  const text = mm ?? '';
  return showMMSize ? `${text}mm` : `${measurementInches(text)}in`;
}

/** What a tap on an attribute row does. */
export type AttributeTap =
  | { readonly kind: 'sizeGuide' }
  /** The range help: 5 the RX range, 6 the PD range. */
  | { readonly kind: 'sizeHelp'; readonly helpKind: 5 | 6 }
  /** The product list of a group; none when the product has no group for the row. */
  | { readonly kind: 'list'; readonly groupId: string | null; readonly groupName: string };

export interface AttributeRow {
  readonly label: string;
  readonly value: string;
  /** Help rows end with a question mark; link rows are underlined. */
  readonly look: 'plain' | 'help' | 'link';
  readonly tap: AttributeTap | null;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

function groupTap(group: unknown, value: string | null): AttributeTap {
  return {
    kind: 'list',
    groupId: group === null || group === undefined ? null : jsonTextForm(group),
    groupName: value ?? '',
  };
}

const empty = (value: string | null | undefined) => value === null || value === undefined || value === '';

/**
 * The frame attributes in their two columns: the rows left after dropping the empty optional ones, the first,
 * third, … on the left and the others on the right.
 */
export function descriptionAttributes(product: Product): { left: AttributeRow[]; right: AttributeRow[] } {
  const p = product;
  const rows: (AttributeRow | null)[] = [
    { label: 'SKU', value: p.shopSku ?? '', look: 'plain', tap: null },
    { label: 'Size', value: text(p.productSize), look: 'help', tap: { kind: 'sizeGuide' } },
    empty(p.frameSeries) ? null : { label: 'Series', value: p.frameSeries ?? '', look: 'plain', tap: null },
    empty(p.weight) ? null : { label: 'Frame Weight', value: `${text(p.weight)}g`, look: 'plain', tap: null },
    empty(p.productFrameType)
      ? null
      : {
          label: 'Rim',
          value: text(p.productFrameType),
          look: 'link',
          tap: groupTap(p.productFrameTypeGroup, p.productFrameType),
        },
    empty(p.rx)
      ? null
      : { label: 'RX Range', value: text(p.rx), look: 'help', tap: { kind: 'sizeHelp', helpKind: 5 } },
    {
      label: 'Color',
      value: text(p.productFrameColorName),
      look: 'link',
      tap: groupTap(p.productFrameColorGroup, p.productFrameColorName),
    },
    empty(p.pdMin) && empty(p.pdMax)
      ? null
      : {
          label: 'PD Range',
          value: `${text(p.pdMin)}~${text(p.pdMax)}`,
          look: 'help',
          tap: { kind: 'sizeHelp', helpKind: 6 },
        },
    empty(p.productFrameMaterial)
      ? null
      : {
          label: 'Materials',
          value: text(p.productFrameMaterial),
          look: 'link',
          tap: groupTap(p.productFrameMaterialGroup, p.productFrameMaterial),
        },
    { label: 'Spring Hinge', value: text(p.frameLeg) === '弹簧腿' ? 'YES' : 'NO', look: 'plain', tap: null },
    empty(p.productFrameShape)
      ? null
      : {
          label: 'Shape',
          value: text(p.productFrameShape),
          look: 'link',
          tap: groupTap(p.productFrameShapeGroup, p.productFrameShape),
        },
  ];
  const kept = rows.filter((row): row is AttributeRow => row !== null);
  return {
    left: kept.filter((_, index) => index % 2 === 0),
    right: kept.filter((_, index) => index % 2 === 1),
  };
}

/** What the introduction shows: rich text of at least two characters, the pictures of show type "2", or nothing. */
export type IntroContent =
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'pictures'; readonly urls: readonly string[] }
  | { readonly kind: 'none' };

export function introContent(product: Product, isGlasses: boolean): IntroContent {
  if (!isGlasses && text(product.introShowType) === '2') {
    return product.introImage === null ? { kind: 'none' } : { kind: 'pictures', urls: product.introImage };
  }
  const intro = product.intro ?? '';
  return intro.length >= 2 ? { kind: 'html', html: intro } : { kind: 'none' };
}
