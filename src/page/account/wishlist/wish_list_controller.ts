import { Controller, rxMap } from '@platform/state';
import { wishCon } from '@/app_config/public.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';

/** A product's wish state as the views show it. */
export interface WishInfo {
  readonly isWish: boolean;
  readonly wishNum: number;
}

function wishCount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

/** The application-wide wish states, keyed by product id; views that read the map follow it. */
export class WishListController extends Controller {
  readonly wishMap = rxMap<string, WishInfo>();

  override onInit(): void {
    wishCon.fill(this);
    super.onInit();
  }

  /** The product's state, first taken from the product map itself when the product is not known yet. */
  isWish(product: JsonObject): WishInfo {
    const id = product.id === null || product.id === undefined ? '' : String(product.id);
    const known = this.wishMap.value.get(id);
    if (known) return known;
    const info: WishInfo = {
      isWish: LoginUserManager.instance.userLogin() && String(product.is_wish ?? '') === '1',
      wishNum: wishCount(product.wish_num),
    };
    this.wishMap.value.set(id, info);
    return info;
  }
}
