import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { accountCommonNeeds } from '../account_common_needs.ts';
import styles from './no_data_body.module.css';

// The views list pages show instead of an empty list. Each call builds a new view; none keeps state.

type ButtonShape = 'full' | 'narrow';

interface BodyButton {
  label: string;
  shape: ButtonShape;
  onTap: () => void;
}

interface BodyProps {
  testId: string;
  picture: string;
  text: string;
  button?: BodyButton;
  /** The order body's 55 of space below the text, before its button or alone. */
  orderGap?: boolean;
}

function NodataBody({ testId, picture, text, button, orderGap = false }: BodyProps) {
  return (
    <div data-testid={testId} className={styles.container}>
      <div className={button?.shape === 'full' ? styles.wideColumn : styles.column}>
        <img src={assetImageUrl(picture)} alt="" className={styles.picture} />
        <div className={styles.text}>{san(text, 400, PeColor.gray66, 28)}</div>
        {button && (
          <button
            type="button"
            data-testid={`${testId}-button`}
            className={[
              styles.button,
              orderGap ? styles.orderButtonGap : styles.buttonGap,
              button.shape === 'full' ? styles.fullButton : styles.narrowButton,
            ].join(' ')}
            onClick={button.onTap}
          >
            {san(button.label, 700, Colors.white, 28)}
          </button>
        )}
        {!button && orderGap && <div className={styles.orderSpace} />}
      </div>
    </div>
  );
}

const toNamed = (route: string, args?: unknown) => accountCommonNeeds.get('emptyBodies').toNamed(route, args);

/** Both tabs of the coupon list. */
export const couponsNodataBody = (): ReactElement => (
  <NodataBody
    testId="coupons-nodata"
    picture="images/nodata/coupon.png"
    text="You have no coupons."
    button={{
      label: 'Get More Coupons >>',
      shape: 'full',
      onTap: () => accountCommonNeeds.get('emptyBodies').openCouponCentre(),
    }}
  />
);

/** The recently viewed page. */
export const recentViewNodataBody = (): ReactElement => (
  <NodataBody
    testId="recent-view-nodata"
    picture="images/nodata/history.png"
    text="Your browsing history is empty."
  />
);

/** The wish list: the text right under the picture, in a white box 300 high. */
export const wishListNodataBody = (text: string): ReactElement => (
  <div data-testid="wish-list-nodata" className={styles.wishContainer}>
    <div className={styles.column}>
      <img src={assetImageUrl('images/nodata/wishlist.png')} alt="" className={styles.picture} />
      <div className={`${styles.text} ${styles.wishText}`}>{san(text, 400, PeColor.gray66, 28)}</div>
    </div>
  </div>
);

/** The order list offers "Go Shopping"; the shipment tracking page shows the text alone. */
export const orderNodataBody = ({ goShopping = false }: { goShopping?: boolean } = {}): ReactElement => (
  <NodataBody
    testId="order-nodata"
    picture="images/nodata/order.png"
    text="No orders yet."
    orderGap
    button={
      goShopping
        ? {
            label: 'Go Shopping',
            shape: 'narrow',
            onTap: () => accountCommonNeeds.get('emptyBodies').backToHome(),
          }
        : undefined
    }
  />
);

/** The product list: `selection` when a filter is applied. */
export const producListNodataBody = (selection: boolean): ReactElement => (
  <NodataBody
    testId="list-empty"
    picture="images/nodata/search.png"
    text={
      selection
        ? 'There are no products matching the selection'
        : 'There are no products matching the category'
    }
  />
);

/** The address book; the list is read again only when an address was added. */
export const addressNodataBody = (): ReactElement => (
  <NodataBody
    testId="address-nodata"
    picture="images/nodata/address.png"
    text={'Your Address Book is empty.\nTap this button to add one.'}
    button={{
      label: 'Add New Address',
      shape: 'narrow',
      onTap: async () => {
        const result = await toNamed('/addAddress');
        if (result !== null && result !== undefined)
          accountCommonNeeds.get('emptyBodies').reloadAddressList();
      },
    }}
  />
);

/** The message page. */
export const messageNodataBody = (): ReactElement => (
  <NodataBody testId="message-nodata" picture="images/nodata/review.png" text="Your have no new message" />
);

/** The saved prescriptions; `onResult` gets whatever the prescription input page closes with. */
export const prescNoDataBody = (onResult: (result: unknown) => void): ReactElement => (
  <NodataBody
    testId="presc-nodata"
    picture="images/nodata/order.png"
    text="Your have no prescription."
    button={{
      label: 'Add New Prescription',
      shape: 'narrow',
      onTap: async () => onResult(await toNamed('/accountPrescriptionInput')),
    }}
  />
);

/** The my reviews page. */
export const reviewNodataBody = (): ReactElement => (
  <NodataBody testId="review-nodata" picture="images/nodata/review.png" text="You have no reviews." />
);

/** The product lists the empty cart offers. */
export const nodataGroups = { eyeglasses: '70', sunglasses: '217' } as const;

const cartLoginArguments: SignArgumentsModel = {
  situation: 'shopping_cart_login',
  source: 'cart',
  showRegisterCoupon: false,
  signType: 'fastregister',
};

/** One of the empty cart's ways into a product list. */
function ListButton({ label, groupId, className }: { label: string; groupId: string; className?: string }) {
  return (
    <button
      type="button"
      data-testid={`cart-nodata-${label.toLowerCase()}`}
      className={className}
      onClick={() => accountCommonNeeds.get('emptyBodies').openList(groupId)}
    >
      {san(label, 700, Colors.white, 28)}
    </button>
  );
}

const signedIn = () => accountCommonNeeds.get('emptyBodies').isSignedIn();

/** The empty cart: two ways into the shop and, for a guest, a way to sign in and see a saved cart. */
const CartNodataBody = observer(function CartNodataBody({ reloadCart }: { reloadCart: () => void }) {
  const signIn = async () => {
    const result = await toNamed('/sign', cartLoginArguments);
    if (!signedIn()) return;
    reloadCart();
    accountCommonNeeds.get('emptyBodies').requestRegisterDialogCoupon(result === true);
  };
  return (
    <div data-testid="cart-nodata" className={styles.cartBody}>
      <img src={assetImageUrl('images/nodata/shopcart.png')} alt="" className={styles.picture} />
      <div className={styles.cartText}>{san('Your shopping cart is empty', 700, PeColor.gray66, 28)}</div>
      <ListButton label="Eyeglasses" groupId={nodataGroups.eyeglasses} className={styles.cartButton} />
      <ListButton label="Sunglasses" groupId={nodataGroups.sunglasses} className={styles.cartSecondButton} />
      {!signedIn() && (
        <button
          type="button"
          data-testid="cart-nodata-sign-in"
          className={styles.cartLink}
          onClick={() => void signIn()}
        >
          {san('Log in to view your cart', 400, PeColor.redSmallText, 28)}
        </button>
      )}
    </div>
  );
});

/** The cart page; it hands in its own reload, run after a sign-in from the link. */
export const cartNodataBody = ({ reloadCart }: { reloadCart: () => void }): ReactElement => (
  <CartNodataBody reloadCart={reloadCart} />
);
