import { Color } from '@pkg/base_ui';
import { makeObservable, observable, runInAction } from 'mobx';
import { strToFFColor } from '@/app/tessaral_color';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { readProducts } from '@/common_entrity/product_rows.ts';
import { CarouselPageChangedReason, KaCarouselController } from '@/widget/ka_carousel_slider';
import type { HomeBlockMap } from './component_data.ts';

/** Cards in view at once; the carousel pages by this many. */
export const cardsPerPage = 3;
/** From this many products on, the carousel plays, swipes and shows its scroll bar. */
export const pagingProductCount = 4;
export const productLocationAutoPlayMs = 3000;
export const productLocationMoveMs = 800;
/** Source type of a product page opened from this cell. */
export const productLocationSourceType = 30;

const colourText = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** A server colour text as a colour; anything but "#" and six (or eight) hex digits keeps `start`. */
export function cellColour(value: unknown, start: Color): Color {
  if (typeof value !== 'string' || !colourText.test(value)) return start;
  return strToFFColor(value, { fallback: start }) ?? start;
}

/** The in-stock products of a module map; a row that does not decode is left out. */
export function inStockProducts(map: unknown): ProductInfoEntrity[] {
  if (!isJsonObject(map)) return [];
  return readProducts(map.products, 'Home product location').filter((product) => (product.stock ?? 0) > 0);
}

/** Pages of three, the last one possibly short. */
export function pageCountOf(count: number): number {
  return Math.ceil(count / cardsPerPage);
}

/**
 * The product location cell's state: its colours and background, and the page counter and last swipe target that turn
 * the carousel's one-card moves into moves by whole pages of three.
 */
export class _HomeProductLocationItemState {
  bgImage: string | null = null;
  switchColor: Color = new Color(0xffffffff);
  trackColor: Color = new Color(0xffffdecc);
  jumpColor: Color = new Color(0xffffffff);
  /** The page the scroll bar shows. */
  pageIndex = 0;
  /** The first card index the last swipe moved to. */
  lastSwipeIndex = 0;
  readonly carouselController = new KaCarouselController();
  private readonly _map: unknown;

  constructor(map: unknown) {
    this._map = map;
    makeObservable(this, { pageIndex: observable });
    this.initState();
  }

  /** The module map, with its `type` copied under `module_title` for the reports. */
  get map(): HomeBlockMap | null {
    const map = this._map;
    if (!isJsonObject(map)) return null;
    map.module_title = map.type ?? null;
    return map;
  }

  initState(): void {
    const map = this._map;
    if (!isJsonObject(map)) return;
    this.switchColor = cellColour(map.switch_color, this.switchColor);
    this.trackColor = cellColour(map.track_color, this.trackColor);
    this.jumpColor = cellColour(map.jump_color, this.jumpColor);
    if (typeof map.bg_image === 'string') this.bgImage = map.bg_image;
  }

  get productList(): ProductInfoEntrity[] {
    return inStockProducts(this._map);
  }

  get pageCount(): number {
    return pageCountOf(this.productList.length);
  }

  /** The card to move to after an auto-play tick reported `index`. */
  toIndex1(index: number, count: number): number {
    const next = index + 2;
    this._setPage(this.pageIndex + 1);
    const left = count - next;
    if (left >= 3) return next;
    if (left === 1 || left === 2) return count - 3;
    this._setPage(0);
    return next % count;
  }

  /** The card to move to after a swipe reported `index`. */
  toIndex2(index: number, count: number): number {
    const pages = pageCountOf(count);
    const before = this.pageIndex;
    if (index > this.lastSwipeIndex) {
      const next = index + 2;
      this._setPage(before + 1);
      const left = count - next;
      if (left >= 3) return next;
      if (left === 1 || left === 2) return count - 3;
      // Back from the first page: the endless carousel reports it as a move forward onto the last card.
      if (this.lastSwipeIndex === 0 && before === 0) {
        this._setPage(pages - 1);
        return count - 3;
      }
      this._setPage(0);
      return next % count;
    }
    if (index === 0) {
      this._setPage(pages - 1);
      return count >= 6 ? count - 3 : 0;
    }
    const rest = count % cardsPerPage;
    if (rest !== 0 && before === pages - 1) {
      this._setPage(before - 1);
      return count - 3 - rest;
    }
    if (before - 1 === -1) {
      this._setPage(pages - 1);
      return count - 3;
    }
    this._setPage(before - 1);
    return (before - 1) * cardsPerPage;
  }

  /** The carousel's page-change callback: every move becomes a move by a whole page. */
  onPageChanged(index: number, reason: CarouselPageChangedReason): void {
    if (reason === CarouselPageChangedReason.controller) return;
    const count = this.productList.length;
    if (count === 0) return;
    if (reason === CarouselPageChangedReason.manual) {
      const target = this.toIndex2(index, count);
      this.lastSwipeIndex = target;
      this.carouselController.animateToPage(target);
      return;
    }
    this.carouselController.animateToPage(this.toIndex1(index, count));
  }

  private _setPage(page: number): void {
    runInAction(() => {
      this.pageIndex = page;
    });
  }
}
