/*
 * Answers the shop's product lists, searches, filter counts, recommendations and recorded search
 * words. A list request first picks its base products, then narrows them by the parsed filter
 * conditions, sorts them, cuts out one page and turns only that page into member cards. The
 * statistics path shares the same base and conditions but counts instead of listing. Helpers
 * refuse bad parameters by throwing, and the wrapper around the handlers turns that into a 400
 * answer. The only state written here is the shopper's search records.
 */
import { fail } from '../core/envelope';
import { cappedPageSize } from '../core/paging';
import { isParamMap, type ParamMap, type ParamValue } from '../core/params';
import { shopperSlot } from '../core/sessions';
import type { ApiRequest } from '../core/shop_api';
import { memberCard } from '../fixtures/membership';
import { pointsMallGroup, pointsMallGroupId, pointsMallProducts } from '../fixtures/points_mall';
import {
  allProducts,
  type ProductGroupFixture,
  productGroup,
  productsOfGroup,
  recommendedProducts,
  type SandboxProduct,
  searchProducts,
} from '../fixtures/products';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';
import { loadResourceFixtures } from './resources';

/** The group a list without a group id shows. */
const allProductsGroupId = 70;
const defaultLimit = 20;

/** The range codes of the filter: their values are a [min, max] pair, never option values. */
const rangeCodes = new Set(Object.keys(allProducts()[0]?.facets.measures ?? {}));

/** The search words each shopper recorded ("block/search_record"), newest first. */
export const shopperSearchRecords = shopperSlot(
  'search_records',
  () => [] as { keywords: string; search_type: string }[],
);

/**
 * Marks a parameter the request got wrong. guarded recognises it by class and answers 400 with its
 * message, while other errors pass through, so a helper that refuses input must throw this class.
 */
class BadRequest extends Error {}

/** The sorts the list offers; any other `order` is refused. */
const sorts: Readonly<Record<string, (a: SandboxProduct, b: SandboxProduct) => number>> = {
  '': (a, b) => a.facets.rank - b.facets.rank,
  wish_num_desc: (a, b) => b.facets.wishNum - a.facets.wishNum,
  review_num_desc: (a, b) => b.facets.reviewNum - a.facets.reviewNum,
  up_at_desc: (a, b) => b.facets.upAt - a.facets.upAt,
  display_sell_price_asc: (a, b) => a.facets.sellPriceUsd - b.facets.sellPriceUsd,
  display_sell_price_desc: (a, b) => b.facets.sellPriceUsd - a.facets.sellPriceUsd,
};

/**
 * Works on a copy because Array.sort reorders in place and the input is readonly. Equal products
 * fall back to ascending id: ids 9 and 4 with the same wishNum come out as 4, 9, so rows do not
 * change pages between requests.
 */
function sorted(products: readonly SandboxProduct[], order: string | null): SandboxProduct[] {
  const name = order ?? '';
  // The own-property check keeps inherited names such as "constructor" from being taken for a sort
  // function.
  const compare = Object.hasOwn(sorts, name) ? sorts[name] : undefined;
  if (!compare) throw new BadRequest(`order "${order}" is not a sort of the list.`);
  return [...products].sort((a, b) => compare(a, b) || a.id - b.id);
}

/**
 * Takes numbers and numeric text alike, so 50 and "50" give the same bound. NaN and the infinities
 * are refused, which keeps the comparisons in meets well defined.
 */
function numberOf(value: ParamValue | undefined, where: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isFinite(n)) throw new BadRequest(`${where} must be a number.`);
  return n;
}

/** A [min, max] pair of a range. */
function rangeOf(value: ParamValue, where: string): [number, number] {
  // Only the shape is checked, not the order of the pair: a min above max is accepted and then
  // matches no product that has the measure.
  if (!Array.isArray(value) || value.length !== 2) throw new BadRequest(`${where} must be [min, max].`);
  return [numberOf(value[0], `${where}[0]`), numberOf(value[1], `${where}[1]`)];
}

/** One condition of the filter: option values of a code, or a range of a measure. */
type Condition =
  | { kind: 'options'; key: string; values: Set<string> }
  | { kind: 'range'; key: string; min: number; max: number };

/** The filter parameter in its bracketed form, read as conditions; keys the products do not have are ignored. */
export function readFilter(filter: ParamMap | null): Condition[] {
  // No conditions means no narrowing, since filtered keeps a product when every condition of an
  // empty list holds.
  if (!filter) return [];
  const conditions: Condition[] = [];
  for (const [key, value] of Object.entries(filter)) {
    if (isParamMap(value)) {
      // A range group ("custom" or a wrap key): range code to [min, max].
      for (const [code, pair] of Object.entries(value)) {
        // The outer key serves only the error text; the condition is keyed by the inner code. A
        // group holding code "x" with ["50", "60"] becomes a range on "x" from 50 to 60.
        const [min, max] = rangeOf(pair, `filter[${key}][${code}]`);
        conditions.push({ kind: 'range', key: code, min, max });
      }
    } else if (rangeCodes.has(key)) {
      // Without this branch the pair would fall through to the options below and be compared as
      // two option values instead of as bounds.
      const [min, max] = rangeOf(value, `filter[${key}]`);
      conditions.push({ kind: 'range', key, min, max });
    } else {
      // A single value is treated as a list of one, and numbers become text because the options
      // are later looked up in a Set, where 5 and "5" would differ.
      const values = (Array.isArray(value) ? value : [value]).map((v) => {
        if (typeof v !== 'string' && typeof v !== 'number')
          throw new BadRequest(`filter[${key}] holds a non-text.`);
        return String(v);
      });
      conditions.push({ kind: 'options', key, values: new Set(values) });
    }
  }
  return conditions;
}

/**
 * A product that lacks the condition's key passes in both branches, so a filter on a code narrows
 * only the products that carry it.
 */
function meets(product: SandboxProduct, condition: Condition): boolean {
  if (condition.kind === 'range') {
    const measures = product.facets.measures;
    const measure = Object.hasOwn(measures, condition.key) ? measures[condition.key] : undefined;
    // Both ends are inclusive: with 50 to 60, measures of 50 and 60 stay and 61 goes.
    return measure === undefined || (measure >= condition.min && measure <= condition.max);
  }
  const options = product.facets.options;
  const own = Object.hasOwn(options, condition.key) ? options[condition.key] : undefined;
  // One shared value is enough, so several values of the same code widen the result, while
  // conditions on different codes narrow it through filtered.
  return own === undefined || own.some((v) => condition.values.has(v));
}

function filtered(products: readonly SandboxProduct[], conditions: readonly Condition[]): SandboxProduct[] {
  return products.filter((p) => conditions.every((c) => meets(p, c)));
}

/**
 * Defaults stand in only for null parameters; a zero or negative number is refused rather than
 * raised to 1. The returned limit is the capped one, so slicing and the echoed limit agree.
 */
function pageOf(req: ApiRequest): { page: number; limit: number } {
  const page = req.params.int('page') ?? 1;
  const limit = req.params.int('limit') ?? defaultLimit;
  if (page < 1) throw new BadRequest('page counts from 1.');
  if (limit < 1) throw new BadRequest('limit counts from 1.');
  return { page, limit: cappedPageSize(limit) };
}

function groupRecord(group: ProductGroupFixture): Record<string, unknown> {
  return {
    id: group.id,
    name: group.name,
    tag: group.tag,
    product_type: group.product_type,
    app_img_url: group.app_img_url,
    url_product_id: group.url_product_id,
  };
}

/**
 * The total counts all products passed in, before the cut. Page 3 with limit 20 takes indexes 40
 * to 59, and a page past the end gives an empty list with the total intact. The extra fields are
 * spread before the list, so they cannot replace the rows.
 */
function listAnswer(
  req: ApiRequest,
  products: readonly SandboxProduct[],
  extra: (first: boolean) => Record<string, unknown>,
): Record<string, unknown> {
  const { page, limit } = pageOf(req);
  // A member sees the member price in the display rows.
  const rows = products
    .slice((page - 1) * limit, page * limit)
    .map((p) => memberCard(p.card, req.shopper.customerId));
  return withMediaOrigin(
    { total: products.length, limit, current_page: page, ...extra(page === 1), list: rows },
    req.origin,
  );
}

/** The products of the list's base: a search, or a group (all products without a group id). */
function baseProducts(req: ApiRequest): { products: SandboxProduct[]; group: ProductGroupFixture | null } {
  // A non-blank search wins over group_id, which is then not even validated.
  const search = req.params.text('search');
  if (search !== null && search.trim() !== '') return { products: searchProducts(search), group: null };
  const raw = req.params.text('group_id');
  if (raw === null || raw.trim() === '') {
    return { products: [...allProducts()], group: productGroup(allProductsGroupId) ?? null };
  }
  // At most nine digits keeps the number exact, and forms Number would accept, such as "1e3" or
  // "-1", are refused before the lookup.
  if (!/^\d{1,9}$/.test(raw.trim())) throw new BadRequest('group_id must be a number.');
  if (Number(raw) === pointsMallGroupId)
    return { products: [...pointsMallProducts()], group: pointsMallGroup };
  const group = productGroup(Number(raw)) ?? null;
  // An unknown group is not an error: it answers with no products and a null group.
  return { products: group ? productsOfGroup(group.id) : [], group };
}

/**
 * The handler's result is returned without awaiting it, so only a synchronous throw is caught
 * here. A handler made async would need its rejection handled as well.
 */
function guarded(handler: (req: ApiRequest) => unknown): (req: ApiRequest) => unknown {
  return (req) => {
    try {
      return handler(req);
    } catch (error) {
      if (error instanceof BadRequest) return fail('400', error.message);
      throw error;
    }
  };
}

/** The option keys of the filter configuration with their signs: hierarchy codes win over attribute codes. */
function configuredSigns(): { key: string; value: string; sign: string }[] {
  const config = loadResourceFixtures().configNames.product_filter;
  const signs: { key: string; value: string; sign: string }[] = [];
  // Entries without a text key, a list of options, or text for both value and sign are skipped, so
  // a partly filled configuration still yields its usable signs.
  const take = (key: unknown, options: unknown) => {
    if (typeof key !== 'string' || !Array.isArray(options)) return;
    for (const option of options as Record<string, unknown>[]) {
      if (typeof option?.value === 'string' && typeof option.sign === 'string') {
        signs.push({ key, value: option.value, sign: option.sign });
      }
    }
  };
  for (const attribute of Array.isArray(config) ? (config as Record<string, unknown>[]) : []) {
    take(attribute.attribute_code, attribute.attribute_values);
    // Hierarchies come after their own attribute because signCounts stores by sign, and a later
    // entry with the same sign overwrites the earlier count.
    for (const hierarchy of Array.isArray(attribute.attribute_hierarchies)
      ? (attribute.attribute_hierarchies as Record<string, unknown>[])
      : []) {
      take(hierarchy.hierarchy_code, hierarchy.hierarchy_values);
    }
  }
  return signs;
}

/**
 * The count of each option: the products meeting every other condition that have the option's value. Options the
 * products have no values for (custom ranges, codes they do not carry) get no count.
 */
export function signCounts(
  products: readonly SandboxProduct[],
  conditions: readonly Condition[],
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { key, value, sign } of configuredSigns()) {
    if (value.startsWith('custom_')) continue;
    if (!products.some((p) => p.facets.options[key] !== undefined)) continue;
    // Leaving out the code's own choice shows what picking another option would give. With colour
    // "red" and shape "round" chosen, "blue" counts the round blue products; keeping the colour
    // condition would leave only those that are both red and blue.
    const others = conditions.filter((c) => !(c.kind === 'options' && c.key === key));
    // Here a product without the key is not counted, although meets would let it pass a condition
    // on that key.
    counts[sign] = filtered(products, others).filter((p) => p.facets.options[key]?.includes(value)).length;
  }
  return counts;
}

export const productsListArea: ApiArea = {
  name: 'products_list',
  register({ api }) {
    api.post(
      'products/list',
      guarded((req) => {
        const { products, group } = baseProducts(req);
        let chosen = filtered(products, readFilter(req.params.map('filter')));
        // Other try_on values leave the list as it is. This runs before listAnswer, so the total
        // and the pages cover only products with the wanted link.
        if (req.params.text('try_on') === 'tryon_android')
          chosen = chosen.filter((p) => p.card.tryon_android_url);
        else if (req.params.text('try_on') === 'tryon_image')
          chosen = chosen.filter((p) => p.card.tryon_image_url);
        // The group's tiles go out with page 1 only, whereas the group and its block are repeated
        // on each page.
        return listAnswer(req, sorted(chosen, req.params.text('order')), (first) => ({
          group: group ? groupRecord(group) : null,
          configurations_val: first && group && group.tiles.length > 0 ? { data: group.tiles } : null,
          block: group?.block ?? null,
        }));
      }),
    );

    api.get(
      'products/search',
      guarded((req) => {
        const keyword = req.params.text('search') ?? '';
        // The search goes straight to searchProducts instead of through baseProducts, so group_id
        // has no effect on this path.
        const chosen = filtered(searchProducts(keyword), readFilter(req.params.map('filter')));
        return listAnswer(req, sorted(chosen, req.params.text('order')), () => ({}));
      }),
    );

    api.post(
      'products/filter_statistics',
      guarded((req) => {
        const { products } = baseProducts(req);
        const conditions = readFilter(req.params.map('filter'));
        // signCounts gets the unfiltered base because it applies the conditions itself, a
        // different subset for each code.
        return { total: filtered(products, conditions).length, signs: signCounts(products, conditions) };
      }),
    );

    api.get('public/recommend_products', (req) => {
      const cards = recommendedProducts().map((p) => p.card);
      // The cart's group (6) also gets its frames and its accessories apart.
      const cart =
        req.params.int('group_id') === 6
          ? {
              frame_list: cards.filter((card) => card.product_lens === 1),
              acc_list: cards.filter((card) => card.product_lens !== 1).slice(0, 6),
            }
          : {};
      // The coupon centre's group (11) gets its own list.
      const couponCentre = req.params.int('group_id') === 11 ? { coupon_center_list: cards.slice(0, 6) } : {};
      // The track-order page's group (10) and the empty wishlist's (7) get lists of their own.
      const group = req.params.int('group_id');
      const trackOrder = group === 10 ? { track_order_list: cards.slice(0, 6) } : {};
      const wishList = group === 7 ? { wish_list: cards.slice(0, 6) } : {};
      // The group ids exclude one another, so at most one of the spreads adds anything; the full
      // card list goes out in each case.
      return withMediaOrigin(
        { search_result_list: cards, ...cart, ...couponCentre, ...trackOrder, ...wishList },
        req.origin,
      );
    });

    api.get(
      'block/search_record',
      guarded((req) => {
        const keywords = req.params.text('keywords')?.trim() ?? '';
        if (keywords === '') throw new BadRequest('keywords is required.');
        const records = req.shopper.get(shopperSearchRecords);
        records.unshift({ keywords, search_type: req.params.text('search_type') ?? '1' });
        // Drops everything from index 50 on, so the 51st and oldest record falls off. Repeated
        // words are kept as separate records.
        records.splice(50);
        return {};
      }),
    );
  },
};
