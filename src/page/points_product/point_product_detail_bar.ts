import { jsonTextForm } from '@/common_entrity/json/index.ts';
import { ButtonType, type Product, pointBottomBtnList } from '@/page/product_detail/index.ts';

/** The bar's labels. */
export const pointsBarLabels: Readonly<Record<ButtonType, string>> = {
  [ButtonType.FrameOnly]: 'FRAME ONLY',
  [ButtonType.ToCart]: 'Proceed to Checkout',
  [ButtonType.Lens]: 'ADD LENS',
};

/**
 * The points product page's bar: none while there is no product, for one out of quantity (`qty` 1 when missing) or
 * not restocked (`status` 2); else the buttons the points flags switch on, an empty bar with none or all three.
 */
export function pointsBarButtons(product: Product | null): ButtonType[] | null {
  if (product === null || (product.qty ?? 1) <= 0 || product.status === 2) return null;
  const types = pointBottomBtnList(product);
  return types.length === 3 ? [] : types;
}

/** The keys of a redeemed product's cart line options, in the order the cart stores them. */
export const pointsCartOptionKeys = [
  'prescription_type',
  'od_sph',
  'os_sph',
  'od_cyl',
  'os_cyl',
  'od_axis',
  'os_axis',
  'od_add',
  'os_add',
  'pd',
  'pd_r',
  'pd_l',
  'od_pv',
  'os_pv',
  'od_bd',
  'os_bd',
  'od_pv_r',
  'os_pv_r',
  'od_bd_r',
  'os_bd_r',
  'prescription_name',
  'lens_id',
  'coating_id',
] as const;

/** "Proceed to Checkout"'s options: a frame goes as frame only with lens 1; anything else with every entry empty. */
export function pointsCartOptions(product: Product): Record<string, string> {
  const glasses = jsonTextForm(product.isGlass) === '1';
  const options: Record<string, string> = {};
  for (const key of pointsCartOptionKeys) options[key] = '';
  if (glasses) {
    options.prescription_type = 'Frame Only';
    options.lens_id = '1';
  }
  return options;
}

/** The page's title: the short name before its first " - " (the model without its colour). */
export function pointsProductTitle(shortName: string | null | undefined): string {
  const name = shortName ?? '';
  const cut = name.indexOf(' - ');
  return cut < 0 ? name : name.slice(0, cut);
}
