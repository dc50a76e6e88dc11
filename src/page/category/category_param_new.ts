import { buildSetting } from '@/app_config/settings/build_setting.ts';

/** One row of the shop-by table: a product group with its caption and circular picture. */
export interface ShopByRow {
  readonly title: string;
  /** The product group id, digits as text. */
  readonly link: string;
  readonly description: string;
  /** Carried with the table; rows are shown in list order. */
  readonly sort: string;
  readonly image: string;
}

/** One section of the shop-by table: a tab of the shop-by panel. */
export interface ShopBySection {
  readonly name: string;
  readonly layout_type: string;
  readonly data: readonly ShopByRow[];
}

/** The shop's media host, ending in "/": `VITE_MEDIA_HOST`, by default the sandbox's media path on this origin. */
export function mediaHost(): string {
  const host = buildSetting('VITE_MEDIA_HOST', '/media/');
  return host.endsWith('/') ? host : `${host}/`;
}

type ShopByRowInput = readonly [title: string, link: number, sort: number, picture: string];

const byColor: readonly ShopByRowInput[] = [
  ['Crystal', 187, 1, 'crystal.png'],
  ['Tortoise', 188, 2, 'tortoise.png'],
  ['Red', 180, 3, 'red.png'],
  ['Green', 184, 4, 'green.png'],
  ['Blue', 183, 5, 'blue.png'],
  ['Pink', 181, 6, 'pink.png'],
  ['Black', 189, 7, 'black.png'],
  ['Purple', 182, 8, 'purple.png'],
  ['Brown', 194, 9, 'brown.png'],
  ['Grey', 192, 10, 'grey.png'],
  ['Yellow', 185, 11, 'yellow.png'],
  ['Floral', 193, 12, 'floral.png'],
  ['Multicolor', 248, 13, 'multicolor.png'],
  ['Glitter', 358, 14, 'glitter.png'],
  ['White', 186, 15, 'white.png'],
  ['Gold', 190, 16, 'gold.png'],
  ['Two-tone', 357, 17, 'twotone.png'],
  ['Silver', 191, 18, 'silver.png'],
  ['Orange', 362, 18, 'orange.png'],
  ['Pattern', 360, 18, 'pattern.png'],
  ['Animal', 359, 18, 'animal.png'],
  ['Champagne', 381, 18, 'champagne.png'],
];

const byShape: readonly ShopByRowInput[] = [
  ['Cateye', 117, 1, 'cateye.png'],
  ['Rectangle', 95, 2, 'rectangle.png'],
  ['Aviator', 100, 3, 'aviator.png'],
  ['Browline', 99, 4, 'browline.png'],
  ['Round', 97, 5, 'round.png'],
  ['Geometric', 137, 6, 'geometric.png'],
  ['Oval', 94, 7, 'oval.png'],
  ['Square', 355, 8, 'square.png'],
  ['Butterfly', 356, 9, 'butterfly.png'],
];

const byType: readonly ShopByRowInput[] = [
  ['Full Frame', 83, 2, 'FullFrame.png'],
  ['Semi-Rimeless', 84, 1, 'SemiRimless.png'],
  ['Rimless', 85, 3, 'Rimless.png'],
];

const byMaterial: readonly ShopByRowInput[] = [
  ['Acetate', 86, 1, 'acetate.png'],
  ['Plastic', 87, 2, 'plastic.png'],
  ['Metal', 88, 3, 'metal.png'],
  ['Titanium', 89, 4, 'titanium.png'],
  ['TR90', 90, 5, 'tR90.png'],
  ['Mixed Materials', 141, 6, 'mixed%20materials.png'],
];

/** The section names with their picture folders ("byshope" is the media host's own spelling). */
const sections: readonly (readonly [name: string, folder: string, rows: readonly ShopByRowInput[]])[] = [
  ['By Color', 'bycolor', byColor],
  ['By Shape', 'byshope', byShape],
  ['By Type', 'bytype', byType],
  ['By Material', 'bymaterial', byMaterial],
];

/** The path of a shop-by picture on the media host, e.g. "app/category/bycolor/crystal.png". */
export function shopByPicturePath(folder: string, file: string): string {
  return `app/category/${folder}/${file}`;
}

function buildTable(host: string): readonly ShopBySection[] {
  return Object.freeze(
    sections.map(([name, folder, rows]) =>
      Object.freeze({
        name,
        layout_type: 'small_avatar',
        data: Object.freeze(
          rows.map(([title, link, sort, picture]) =>
            Object.freeze({
              title,
              link: String(link),
              description: 'small_avatar',
              sort: String(sort),
              image: host + shopByPicturePath(folder, picture),
            }),
          ),
        ),
      }),
    ),
  );
}

let table: readonly ShopBySection[] | null = null;

/** The built-in shop-by table: four sections, made on first use and never changed. */
export function categoryParamNew(): readonly ShopBySection[] {
  table ??= buildTable(mediaHost());
  return table;
}
