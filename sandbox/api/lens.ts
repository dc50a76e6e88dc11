import { fail } from '../core/envelope';
import type { ApiRequest } from '../core/shop_api';
import { lensPictureCodes } from '../media/lens_picture';
import type { ApiArea } from './index';

// The lens catalogue of the sandbox: what "lens/lens_show" offers a frame for a prescription type, and the
// coatings of "lens/coatings_show". Prices are kept in US dollars and given in every currency the shop sells in.

const rates: readonly [currency: string, rate: number][] = [
  ['USD', 1],
  ['EUR', 0.92],
  ['GBP', 0.79],
  ['AUD', 1.52],
  ['CAD', 1.36],
];

function priceRows(listUsd: number, sellUsd: number) {
  return rates.map(([currency, rate]) => ({
    currency,
    price: (listUsd * rate).toFixed(2),
    sell_price: (sellUsd * rate).toFixed(2),
  }));
}

function priceFields(listUsd: number, sellUsd: number) {
  const discount = listUsd > sellUsd ? Math.round((1 - sellUsd / listUsd) * 100) : 0;
  return {
    price_info: priceRows(listUsd, sellUsd),
    discount_percent: discount,
    display_price_info: priceRows(listUsd, sellUsd),
    display_discount_percent: String(discount),
    products_promotions_type: discount > 0 ? 1 : '',
  };
}

/** The prescription type a request names, by the texts the application sends. */
const typeTexts: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'Single Vision': 'single',
    SingleVision: 'single',
    Progressive: 'progressive',
    'Sports Progressive': 'progressive',
    SportsProgressive: 'progressive',
    Bifocal: 'bifocal',
    'Reading Glasses': 'reading',
    ReadingGlasses: 'reading',
    ReadingGlasses1: 'reading',
    'Reading Non-Prescription': 'readers',
    ReadingNoprescription: 'readers',
    'Non-Prescription': 'plain',
    Noprescription: 'plain',
    'Sunglasses Non-Prescription': 'plainSun',
    SunGlassesNoprescription: 'plainSun',
    Sunglasses: 'sun',
    'Sunglasses Prescription': 'sun',
    SunGlasses: 'sun',
    'Frame Only': 'frameOnly',
  }),
);
type Kind = string;

interface IndexRow {
  index: string;
  name: string;
  sph: [string, string];
  cyl: [string, string];
  usd: number;
  lines: string[];
}

const indexes: readonly IndexRow[] = [
  {
    index: '1.50',
    name: 'Standard 1.50',
    sph: ['-6.00', '+6.00'],
    cyl: ['-2.00', '+2.00'],
    usd: 0,
    lines: ['Basic lens for low prescriptions'],
  },
  {
    index: '1.57',
    name: 'Mid-Index 1.57',
    sph: ['-8.00', '+6.00'],
    cyl: ['-4.00', '+4.00'],
    usd: 19,
    lines: ['20% thinner than standard', 'Impact resistant'],
  },
  {
    index: '1.61',
    name: 'Thin 1.61',
    sph: ['-10.00', '+8.00'],
    cyl: ['-6.00', '+6.00'],
    usd: 39,
    lines: ['30% thinner than standard', 'Recommended for SPH up to ±8.00'],
  },
  {
    index: '1.67',
    name: 'Super Thin 1.67',
    sph: ['-15.00', '+10.00'],
    cyl: ['-6.00', '+6.00'],
    usd: 69,
    lines: ['40% thinner than standard'],
  },
  {
    index: '1.74',
    name: 'Ultra Thin 1.74',
    sph: ['-20.00', '+10.00'],
    cyl: ['-6.00', '+6.00'],
    usd: 109,
    lines: ['50% thinner than standard', 'For the strongest prescriptions'],
  },
];

interface Wanted {
  kind: Kind;
  prism: boolean;
  /** The strongest SPH or CYL of the two eyes, as a number. */
  strongest: number;
  /** The public origin pictures are addressed on. */
  origin: string;
}

const picture = (origin: string): string => `${origin}/media/placeholder.svg`;
/** A lens type's own picture; the placeholder for a type without one. */
const lensTypePicture = (origin: string, code: string): string =>
  lensPictureCodes.includes(code) ? `${origin}/media/lens/${code}.svg` : picture(origin);

const numberOf = (text: string | null): number => {
  const n = Number((text ?? '').replace(/\+/g, ''));
  return Number.isFinite(n) ? n : 0;
};

// A prism is ground on the thicker indexes only; a strong prescription leaves out the indexes too weak for it.
function fits(row: IndexRow, wanted: Wanted): boolean {
  if (wanted.prism && (row.index === '1.50' || row.index === '1.74')) return false;
  return wanted.strongest <= Math.max(Math.abs(numberOf(row.sph[0])), numberOf(row.sph[1]));
}

let nextId = 1;
const ids = new Map<string, number>();
/** The sell price in US dollars of every lens id handed out, so the cart can price a stored line. */
const sellUsdById = new Map<number, number>();

/** What a cart line says of a lens id handed out: its name, index and tint, as the shopper chose them. */
export interface LensLineFields {
  lens_name: string;
  lens_index: string;
  color: string;
  color_no: string | null;
  transparency: string | null;
  polarized_light_color_no: string | null;
  polarized_light_transparency: string | null;
}
const lineFieldsById = new Map<number, LensLineFields>();
/** The refractive index an order line names its lens by; none for a frame-only "lens". */
const refractiveIndexById = new Map<number, string | null>();

/** The cart line fields of a lens id "lens/lens_show" gave out; none for an id it never gave. */
export function lensLineFieldsOf(id: number): LensLineFields | null {
  return lineFieldsById.get(id) ?? null;
}

/** The refractive index of a lens id "lens/lens_show" gave out; none for a frame-only lens or an unknown id. */
export function lensRefractiveIndexOf(id: number): string | null {
  return refractiveIndexById.get(id) ?? null;
}

/** The name of a coating id; none for an unknown id. */
export function coatingNameOf(id: number): string | null {
  return coatings.find((c) => c.id === id)?.name ?? null;
}

/** The price rows of a lens id "lens/lens_show" gave out; none for an id it never gave. */
export function lensPriceRowsOf(id: number): unknown[] | null {
  const sell = sellUsdById.get(id);
  return sell === undefined ? null : priceRows(Math.round(sell * 1.25), sell);
}

/** The price rows of a coating id; none for an unknown id. */
export function coatingPriceRowsOf(id: number): unknown[] | null {
  const coating = coatings.find((c) => c.id === id);
  return coating ? priceRows(Math.round(coating.usd * 1.25), coating.usd) : null;
}
/** A lens id that stays the same for the same option. */
function idOf(key: string): number {
  let id = ids.get(key);
  if (id === undefined) {
    id = nextId++;
    ids.set(key, id);
  }
  return id;
}

interface Tint {
  color: string;
  name: string;
  colorNo: string;
  transparency: string;
  polarized?: boolean;
}

function lens(
  typeCode: string,
  typeName: string,
  row: IndexRow,
  extraUsd: number,
  wanted: Wanted,
  tint?: Tint,
) {
  const sell = row.usd + extraUsd + (wanted.prism ? 25 : 0);
  const key = `${typeCode}/${row.index}/${tint?.color ?? ''}/${wanted.prism ? 'p' : ''}`;
  sellUsdById.set(idOf(key), sell);
  const colorNo = tint && !tint.polarized ? tint.colorNo : null;
  const transparency = tint && !tint.polarized ? tint.transparency : null;
  const polarizedColorNo = tint?.polarized ? tint.colorNo : null;
  const polarizedTransparency = tint?.polarized ? tint.transparency : null;
  refractiveIndexById.set(idOf(key), typeCode === 'Frame Only' ? null : row.index);
  lineFieldsById.set(idOf(key), {
    lens_name: typeName,
    lens_index: typeCode === 'Frame Only' ? '' : row.name,
    color: tint?.name ?? 'non',
    color_no: colorNo,
    transparency,
    polarized_light_color_no: polarizedColorNo,
    polarized_light_transparency: polarizedTransparency,
  });
  return {
    ...priceFields(Math.round(sell * 1.25), sell),
    id: idOf(key),
    code: `${typeCode}-${row.index}${tint ? `-${tint.color}` : ''}`,
    price_now: sell.toFixed(2),
    price_set: sell.toFixed(2),
    refractive_index: row.index,
    lens_type: typeCode,
    lens_color: tint?.color ?? null,
    status: 1,
    sph_start: row.sph[0],
    sph_end: row.sph[1],
    cyl_start: row.cyl[0],
    cyl_end: row.cyl[1],
    add_start: wanted.kind === 'progressive' || wanted.kind === 'bifocal' ? '+0.75' : null,
    add_end: wanted.kind === 'progressive' || wanted.kind === 'bifocal' ? '+3.50' : null,
    index_sort: indexes.indexOf(row) + 1,
    img: picture(wanted.origin),
    description: row.lines[0] ?? null,
    explain: null,
    index_name: row.name,
    lens_type_name: typeName,
    is_recommend: row.index === '1.61' ? 1 : 0,
    price: sell.toFixed(2),
    sort: indexes.indexOf(row) + 1,
    lens_color_name: tint?.name ?? null,
    color_arr: null as unknown[] | null,
    refractive_index_description: row.lines,
    is_consistent: 1,
    color_no: colorNo,
    transparency,
    polarized_light_color_no: polarizedColorNo,
    polarized_light_transparency: polarizedTransparency,
    is_transparency_change: typeCode === 'photochromic' ? 1 : 0,
    brand_code: null,
  };
}

/** Index options of one type; with tints, each index carries its colour variants and shows the first. */
function indexOptions(typeCode: string, typeName: string, extraUsd: number, wanted: Wanted, tints?: Tint[]) {
  return indexes
    .filter((row) => fits(row, wanted))
    .map((row) => {
      if (!tints) return lens(typeCode, typeName, row, extraUsd, wanted);
      const variants = tints.map((tint) => lens(typeCode, typeName, row, extraUsd, wanted, tint));
      return { ...variants[0], color_arr: variants };
    });
}

const sunTints: Tint[] = [
  { color: 'grey', name: 'Grey', colorNo: '#5b5f63', transparency: '80' },
  { color: 'brown', name: 'Brown', colorNo: '#7a5230', transparency: '80' },
  { color: 'green', name: 'G-15 Green', colorNo: '#46573f', transparency: '75' },
];
const photochromicTints: Tint[] = [
  { color: 'grey', name: 'Grey', colorNo: '#5b5f63', transparency: '10' },
  { color: 'brown', name: 'Brown', colorNo: '#7a5230', transparency: '10' },
];
const polarizedTints: Tint[] = [
  { color: 'grey', name: 'Polarized Grey', colorNo: '#474a4d', transparency: '85', polarized: true },
  { color: 'blue', name: 'Blue Mirror', colorNo: '#2f5d8a', transparency: '85', polarized: true },
];

function lensType(
  wanted: Wanted,
  code: string,
  name: string,
  description: string,
  lenses: unknown[],
  extra: object = {},
) {
  return {
    lens_type: code,
    name,
    description,
    explain: `${name}: ${description}`,
    img: lensTypePicture(wanted.origin, code),
    lens: lenses,
    discount_percent: 0,
    is_max_discount_percent: 0,
    is_need_coating: '',
    brand_code: '',
    have_brand: '0',
    children: null,
    ...extra,
  };
}

function blueLightGroup(wanted: Wanted) {
  const brand = (code: string, name: string, extraUsd: number, needsCoating: string) =>
    lensType(
      wanted,
      code,
      name,
      'Filters blue light from screens',
      indexOptions(code, name, extraUsd, wanted),
      {
        brand_code: code,
        is_need_coating: needsCoating,
      },
    );
  return lensType(wanted, 'blue', 'Blue Light Blocking', 'For long hours in front of screens', [], {
    have_brand: '1',
    discount_percent: 30,
    is_max_discount_percent: 1,
    children: [
      brand('blue_basic', 'Pellara Blue Guard', 15, '1'),
      brand('blue_zeiss', 'Lumora BlueProtect', 49, '0'),
    ],
  });
}

/** The choice of the frame without lenses: one free lens whose type is "Frame Only". */
function frameAlone(wanted: Wanted) {
  const none = { ...lens('Frame Only', 'Frame Only', indexes[0] as IndexRow, 0, wanted), index_name: null };
  return lensType(wanted, 'Frame Only', 'Frame Only', 'The frame alone, without lenses', [none]);
}

/** The lens types for a prescription type, in the order the shop shows them. */
export function lensListFor(wanted: Wanted): unknown[] {
  const clear = (name = 'Clear') =>
    lensType(
      wanted,
      'clear',
      name,
      'Everyday lenses with UV protection',
      indexOptions('clear', name, 0, wanted),
    );
  const photochromic = () =>
    lensType(
      wanted,
      'photochromic',
      'Photochromic',
      'Clear indoors, dark in the sun',
      indexOptions('photochromic', 'Photochromic', 59, wanted, photochromicTints),
      { discount_percent: 15 },
    );
  const tinted = () =>
    lensType(
      wanted,
      'tinted',
      'Sunglasses Tint',
      'Solid tints for bright days',
      indexOptions('tinted', 'Sunglasses Tint', 29, wanted, sunTints),
    );
  const polarized = () =>
    lensType(
      wanted,
      'polarized',
      'Polarized',
      'Cuts glare from water and roads',
      indexOptions('polarized', 'Polarized', 69, wanted, polarizedTints),
      { discount_percent: 20 },
    );
  switch (wanted.kind) {
    case 'single':
    case 'progressive':
    case 'bifocal':
    case 'reading':
      return [clear(), blueLightGroup(wanted), photochromic(), tinted(), polarized()];
    case 'sun':
      return [tinted(), polarized()];
    case 'plain':
      return [clear('Clear Non-Prescription'), blueLightGroup(wanted)];
    case 'plainSun':
      return [tinted(), polarized()];
    // The frame-only page offers the frame alone first, then plano lenses only: clear, blue-light or tinted.
    case 'frameOnly':
      return [frameAlone(wanted), clear('Clear Non-Prescription'), blueLightGroup(wanted), tinted()];
    case 'readers':
      return [
        lensType(
          wanted,
          'readers',
          'Readers',
          'Magnifying lenses for reading',
          indexOptions('readers', 'Readers', 0, wanted),
        ),
      ];
    default:
      return [];
  }
}

const coatings = [
  { id: 1, name: 'Standard', description: 'Scratch-resistant hard coat', usd: 0, recommend: 0 },
  { id: 2, name: 'Anti-Reflective', description: 'Removes reflections and glare', usd: 19, recommend: 1 },
  { id: 3, name: 'Super Hydrophobic', description: 'Repels water, oil and dust', usd: 29, recommend: 0 },
  { id: 4, name: 'Anti-Fog', description: 'Stays clear with masks and in the cold', usd: 35, recommend: 0 },
];

export function coatingList(origin: string): unknown[] {
  return coatings.map((c) => ({
    ...priceFields(Math.round(c.usd * 1.25), c.usd),
    id: c.id,
    name: c.name,
    img: picture(origin),
    description: c.description,
    explain: `${c.name}: ${c.description}`,
    price: c.usd.toFixed(2),
    recommend: c.recommend,
  }));
}

function wantedOf(req: ApiRequest): Wanted | null {
  const kind = typeTexts.get(req.params.text('prescription_type') ?? '');
  if (!kind) return null;
  const values = ['od_sph', 'os_sph', 'od_cyl', 'os_cyl'].map((key) =>
    Math.abs(numberOf(req.params.text(key))),
  );
  return {
    kind,
    prism: req.params.text('is_prism') === '1',
    strongest: Math.max(...values),
    origin: req.origin,
  };
}

export const lensArea: ApiArea = {
  name: 'lens',
  register({ api }) {
    api.get('lens/lens_show', (req) => {
      if (!req.params.text('product_id')) return fail('400', 'product_id is required.');
      const wanted = wantedOf(req);
      if (!wanted) return fail('400', 'Unknown prescription type.');
      // Clip-ons fit over prescription lenses only.
      const clips = !['readers', 'plain', 'plainSun', 'frameOnly'].includes(wanted.kind);
      return { is_can_add_clips: clips ? 1 : 0, lens_list: lensListFor(wanted) };
    });
    api.get('lens/coatings_show', (req) => coatingList(req.origin));
  },
};
