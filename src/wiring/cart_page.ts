import { whenIdle } from '@platform/state';
import { type ComponentType, createElement, lazy } from 'react';
import { ClipOnsModelHelp, loadFrameLensColor, loadFrameLensColorWidget } from '@/page/add_to_cart/index.ts';
import { cartNeeds, type FramePictureProps } from '@/page/cart/index.ts';
import { Product } from '@/page/product_detail/index.ts';
import { requestRegisterDialogCoupon } from './register_coupons.ts';

/** The lens flows' tint painter, once its code has arrived. */
let painter: ComponentType<FramePictureProps> | null = null;
let painterCode: Promise<ComponentType<FramePictureProps>> | null = null;

/** Fetches the painter's code once; a failed fetch is asked again by the next caller. */
function loadPainter(): Promise<ComponentType<FramePictureProps>> {
  painterCode ??= Promise.all([loadFrameLensColorWidget(), loadFrameLensColor()]).then(
    ([{ FrameLensColorWidget }, { frameLensColorOfLine }]) => {
      // biome-ignore lint/correctness/noComponentHookFactories: made once, when the painter's code has arrived.
      const FramePicture = (props: FramePictureProps) =>
        createElement(FrameLensColorWidget, {
          model: frameLensColorOfLine(
            props.framePicture,
            props.legPicture,
            props.lensAreaPicture,
            props.tint,
            props.horizontalInset,
            props.verticalInset,
          ),
          alt: props.alt,
        });
      painter = FramePicture;
      return FramePicture;
    },
    (error: unknown) => {
      painterCode = null;
      throw error;
    },
  );
  return painterCode;
}

const arrivingPainter = lazy(async () => ({ default: await loadPainter() }));

/**
 * The tinted frame picture. Its code is not on the first page; it is fetched in an idle turn once the cart page is
 * wired, so a cart opened later draws its tinted lines in its first frame: a lazy component would suspend for one
 * frame even with its code in.
 */
export const framePicture = (props: FramePictureProps) => createElement(painter ?? arrivingPainter, props);

/** The home controller's register-coupon pop-up after a sign-in from the cart; done once the pop-up has closed. */
export const registerCouponAfterCartSignIn = (isRegister: boolean): Promise<void> =>
  requestRegisterDialogCoupon(true, { isRegister });

/**
 * The cart page's neighbours: the register-coupon pop-up after a sign-in, the tinted frame picture, the clip-on rows,
 * the product record the lens wizard opens a line's frame as.
 */
export function wireCartPage(): void {
  whenIdle(() => void loadPainter().catch(() => undefined));
  cartNeeds.plug({
    signIn: { requestRegisterDialogCoupon: registerCouponAfterCartSignIn },
    lensFlow: {
      framePicture,
      clipOnChoiceRows: (clips) => ClipOnsModelHelp.clipOnsSubModelListInit(clips),
      productWithValues: (values) => Product.withValues(values),
    },
  });
}
