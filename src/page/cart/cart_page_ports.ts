import type { ComponentType } from 'react';
import type { Clips } from '@/common_entrity/clips.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { TintValues } from '@/page/add_to_cart/frame_lens_color/frame_lens_color.ts';
import type { ClipOnsSubModel } from '@/page/add_to_cart/select_lens/clip_ons_model.ts';

/** A frame picture with the tint of its lenses between the temples and the frame. */
export interface FramePictureProps {
  framePicture: string | null | undefined;
  legPicture: string | null | undefined;
  lensAreaPicture: string | null | undefined;
  tint: TintValues | null | undefined;
  horizontalInset: number;
  verticalInset: number;
  alt: string;
}

/** What the cart page asks of its neighbours; the composition root plugs each owner's side. */
export interface CartPagePorts {
  /** The home controller's coupon pop-up after a sign-in from the cart. */
  requestRegisterDialogCoupon(isRegister: boolean): void;
  /** The lens-tinted frame picture of the lens flows; null draws the frame picture alone. */
  framePicture: ComponentType<FramePictureProps> | null;
  /** The lens flows' clip-on choice rows, one per clip-on at quantity 0. */
  clipOnChoiceRows(clips: readonly Clips[]): ClipOnsSubModel[];
  /** The app-wide wish state of a product, which the box sheet's heart follows. */
  isWish(product: ProductInfoEntrity): boolean;
}

const unplugged: CartPagePorts = {
  requestRegisterDialogCoupon: () => undefined,
  framePicture: null,
  clipOnChoiceRows: () => [],
  isWish: (product) => product.isWish === 1,
};

let current: CartPagePorts = { ...unplugged };

export function cartPagePorts(): CartPagePorts {
  return current;
}

export function configureCartPagePorts(ports: Partial<CartPagePorts>): void {
  current = { ...current, ...ports };
}

/** Back to nothing plugged (tests). */
export function resetCartPagePorts(): void {
  current = { ...unplugged };
}
