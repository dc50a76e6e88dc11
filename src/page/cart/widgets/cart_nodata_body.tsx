/*
 * Draws what the cart page shows when it holds no lines: a picture, a text, two buttons that open
 * a product list and, while nobody is signed in, a log-in link. Both list buttons go through one
 * helper that differs only in the group id. The log-in link opens the sign page, waits for it to
 * close and then asks the shopper state whether the sign-in took place before telling the parent
 * through `onSignedIn`.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { cartNeeds } from '../cart_needs.ts';
import styles from './cart_nodata_body.module.css';

/** The product lists the empty cart offers. */
export const nodataGroups = { eyeglasses: '70', sunglasses: '217' } as const;

const loginArguments: SignArgumentsModel = {
  situation: 'shopping_cart_login',
  source: 'cart',
  showRegisterCoupon: false,
  signType: 'fastregister',
};

/** The empty cart: two ways into the shop and, for a guest, a way to sign in and see a saved cart. */
export const CartNodataBody = observer(function CartNodataBody({ onSignedIn }: { onSignedIn: () => void }) {
  const navigator = useNavigator();
  const signedIn = cartNeeds.get('shopper').isSignedIn();
  // The promise is dropped with `void`, as nothing here depends on what the list page returns.
  const openList = (groupId: string) =>
    void navigator.toNamed('/list', {
      arguments: { group_id: groupId, group_name: null },
      preventDuplicates: false,
    });
  const signIn = async () => {
    const result = await navigator.toNamed('/sign', { arguments: loginArguments });
    // The shopper state decides, not the page's result: leaving the sign page without signing in
    // ends here, with no callback and no dialog request.
    if (!cartNeeds.get('shopper').isSignedIn()) return;
    onSignedIn();
    // Runs after `onSignedIn`, and only a result of exactly `true` is passed on as true; undefined
    // or any other value counts as false.
    cartNeeds.get('signIn').requestRegisterDialogCoupon(result === true);
  };
  return (
    <div data-testid="cart-nodata" className={styles.cartNodataBody}>
      <img src={assetImageUrl('images/nodata/shopcart.png')} alt="" className={styles.picture} />
      <div className={styles.text}>{san('Your shopping cart is empty', 700, PeColor.gray66, 28)}</div>
      <button
        type="button"
        data-testid="cart-nodata-eyeglasses"
        className={styles.button}
        onClick={() => openList(nodataGroups.eyeglasses)}
      >
        {san('Eyeglasses', 700, Colors.white, 28)}
      </button>
      <button
        type="button"
        data-testid="cart-nodata-sunglasses"
        className={styles.secondButton}
        onClick={() => openList(nodataGroups.sunglasses)}
      >
        {san('Sunglasses', 700, Colors.white, 28)}
      </button>
      {!signedIn && (
        <button
          type="button"
          data-testid="cart-nodata-sign-in"
          className={styles.link}
          onClick={() => void signIn()}
        >
          {san('Log in to view your cart', 400, PeColor.red, 28)}
        </button>
      )}
    </div>
  );
});
