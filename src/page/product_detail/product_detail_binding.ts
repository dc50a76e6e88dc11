import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { isJsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { InputPrescController } from '@/page/add_to_cart/index.ts';
import type { Product } from './entrity/product.ts';
import { ProductDetailController } from './product_detail_controller.ts';
import { type ProductDetailPageNeeds, productDetailNeeds } from './product_detail_needs.ts';

function idText(product: unknown): string | null {
  if (!product || typeof product !== 'object') return null;
  const id = (product as { id?: unknown }).id;
  return id === null || id === undefined ? null : jsonTextForm(id as never);
}

/**
 * The page's needs as plugged, but with the arguments of the route that shows it: a page reads its own, whatever
 * route is on top by the time its code has arrived. (A spread of the needs would copy none of them.)
 */
export function pageNeedsOpenedWith(
  routeArguments: () => unknown,
  needs: ProductDetailPageNeeds = productDetailNeeds.get('page'),
): ProductDetailPageNeeds {
  return new Proxy(needs, {
    get: (plugged, member) => (member === 'routeArguments' ? routeArguments : Reflect.get(plugged, member)),
  });
}

/**
 * The binding of "/detail": one controller per product id, registered under that id. A second page of the same
 * product shares the first page's controller; the registration counts each page that made it and lives until the
 * last of them closes, so closing the upper page leaves the lower page's timers and subscriptions running.
 */
/** The tag a product page's controller is registered under: its "product_id" argument as text. */
export function productTagOf(args: unknown): string {
  const id = isJsonObject(args) ? args.product_id : undefined;
  return id === null || id === undefined ? '' : jsonTextForm(id as never);
}

export class ProductDetailBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly ports: () => ProductDetailPageNeeds = () => productDetailNeeds.get('page'),
  ) {}

  dependencies(): void {
    const ports = this.ports();
    const tag = productTagOf(ports.routeArguments());
    // The route scope that runs this binding becomes one more owner of an entry that is registered already.
    this.target.lazyPut(ProductDetailController, () => new ProductDetailController(tag, ports), { tag });
    this.target.lazyPut(InputPrescController, () => new InputPrescController());
    const covered = ports.tabBar()?.coveredDetailProducts ?? [];
    const product = covered.find((p) => idText(p) === tag);
    if (product !== undefined) {
      // Built only to send the view event again; never registered, so it never starts.
      new ProductDetailController(tag, ports).initProductDetailViewEvent(product as Product);
    }
  }
}
