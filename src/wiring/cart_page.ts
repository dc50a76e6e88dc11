import { createElement, lazy } from 'react';
import { ClipOnsModelHelp, loadFrameLensColor, loadFrameLensColorWidget } from '@/page/add_to_cart/index.ts';
import { cartNeeds, type FramePictureProps } from '@/page/cart/index.ts';
import { requestRegisterDialogCoupon } from './register_coupons.ts';

// The lens flows' tint painter is fetched with the first tinted line, not with the first page.
export const framePicture = lazy(async () => {
  const [{ FrameLensColorWidget }, { frameLensColorOfLine }] = await Promise.all([
    loadFrameLensColorWidget(),
    loadFrameLensColor(),
  ]);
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
  return { default: FramePicture };
});

/** The home controller's register-coupon pop-up after a sign-in from the cart; done once the pop-up has closed. */
export const registerCouponAfterCartSignIn = (isRegister: boolean): Promise<void> =>
  requestRegisterDialogCoupon(true, { isRegister });

/** The cart page's neighbours: the register-coupon pop-up after a sign-in, the tinted frame picture, the clip-on rows. */
export function wireCartPage(): void {
  cartNeeds.plug({
    signIn: { requestRegisterDialogCoupon: registerCouponAfterCartSignIn },
    lensFlow: {
      framePicture,
      clipOnChoiceRows: (clips) => ClipOnsModelHelp.clipOnsSubModelListInit(clips),
    },
  });
}
