/*
 * Sells or renews the yearly membership, with a header that depends on whether the customer
 * already is a member. The binding registers VIPPaymentController in the page's scope, and the
 * controller supplies the price text. The header button and the footer button share one buy
 * function, which reports the event, waits for the payment sheet and passes a valid pick to
 * createOrder. From there the controller makes the order and starts the payment, so the page
 * handles no payment result itself.
 */
import { useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { showVipPaymentDialog } from '@/page/dialog/index.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { SceneBar } from '@/widget/scene_bar.tsx';
import { accountNeeds } from '../account_needs.ts';
import { accountTabNeeds } from '../account_tab_needs.ts';
import styles from './plumera_purchase_scene.module.css';
import { PlumeraTermsSheet } from './plumera_terms_sheet.tsx';
import { VIPPaymentBinding } from './vip_payment_binding.ts';
import { VIPPaymentController, vipPaymentPickOf } from './vip_payment_controller.ts';

/**
 * Gives null both when there is no account controller and when it holds no customer. It is called
 * during the scene's render, so the observer can follow the customer value it reads.
 */
function customerOf(): CustomerInfoEntrity | null {
  return accountTabNeeds.get('run').account()?.customerModel.value ?? null;
}

/** "/plumera_buy": the yearly paid membership, bought or renewed. */
const PlumeraPurchaseScene = observer(function PlumeraPurchaseScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useScoped((scoped) => {
    // The binding must run before find, since it registers the controller's factory. It gets the
    // scoped registry, which is also where the controller's sign-in check will look for the
    // account controller.
    new VIPPaymentBinding().dependencies(scoped);
    return scoped.find(VIPPaymentController);
  });
  const customer = customerOf();
  // Type 2 is what this page treats as a member. With no customer the comparison is undefined ===
  // 2, so a signed-out shopper gets the non-member header and the "Buy now" footer.
  const member = customer?.type === 2;
  // buy hands this text to the payment sheet, so the sheet gets the price as it stood at the
  // render whose button was tapped.
  const price = controller.priceText.value;

  // The order of steps matters: the event goes out before the sheet opens, so it is reported even
  // when the shopper closes the sheet without paying.
  const buy = async () => {
    accountNeeds.get('plumera').memberPayPopupExp(route.name ?? '/plumera_buy');
    const pick = vipPaymentPickOf(await showVipPaymentDialog(navigator, price));
    // A closed sheet or an answer without a method becomes null, and then no membership order is
    // created.
    if (pick !== null) await controller.createOrder(pick);
  };
  const showTerms = () => {
    // The sheet's promise is not awaited because nothing follows its closing. Its close button
    // calls back on the same navigator that the sheet was opened with.
    void showTessaralModalBottomSheet(
      () => <PlumeraTermsSheet onClose={() => navigator.back()} />,
      navigator,
      {
        enableDrag: false,
      },
    );
  };

  return (
    <div className={styles.plumeraPurchaseScene} data-testid="plumera-scene">
      <SceneBar
        className={styles.plumeraBar}
        leave="back"
        leaveTestId="app-bar-back"
        onLeave={() => navigator.back()}
      >
        <h1 className={styles.plumeraTitle}>Plumera</h1>
      </SceneBar>
      {member ? (
        <MemberHeader controller={controller} customer={customer} onBuy={buy} />
      ) : (
        <NonMemberHeader controller={controller} onBuy={buy} />
      )}
      <div className={styles.plumeraContent}>
        <img
          className={styles.plumeraPrivileges}
          src={assetImageUrl('images/nonmember_privileges.png')}
          alt="Membership privileges"
        />
        <button
          type="button"
          className={styles.plumeraCancelTerms}
          data-testid="plumera-terms-link"
          onClick={showTerms}
        >
          About canceling VIP
        </button>
        <button
          type="button"
          className={styles.plumeraFooter}
          data-testid="plumera-footer-buy"
          aria-label={member ? 'Renew' : 'Buy now'}
          onClick={() => void buy()}
        >
          <img
            className={styles.plumeraFooterPicture}
            src={assetImageUrl(member ? 'images/fotter_renew_btn.png' : 'images/fotter_buynow.png')}
            alt=""
          />
        </button>
      </div>
    </div>
  );
});

export default PlumeraPurchaseScene;

/**
 * Being a const, this is not hoisted with its value; the scene above can use it because rendering
 * happens after the whole module has been evaluated. The price is joined directly to its unit, so
 * "US $49.00" reads "US $49.00/Year".
 */
const NonMemberHeader = observer(function NonMemberHeader({
  controller,
  onBuy,
}: {
  controller: VIPPaymentController;
  onBuy: () => Promise<void>;
}): ReactElement {
  return (
    <div className={styles.plumeraNonMember} data-testid="plumera-non-member">
      <img className={styles.plumeraHeaderPicture} src={assetImageUrl('images/nomember_cart.png')} alt="" />
      <p className={styles.plumeraPrice} data-testid="plumera-price">
        {controller.priceText.value}/Year
      </p>
      <button
        type="button"
        className={styles.plumeraBuyNow}
        data-testid="plumera-buy"
        aria-label="Buy now"
        onClick={() => void onBuy()}
      >
        <img
          className={styles.plumeraBuyNowPicture}
          src={assetImageUrl('images/nomember_buynow.png')}
          alt=""
        />
      </button>
    </div>
  );
});

/**
 * Shown when the customer's type is 2, so a customer is present in practice. The prop still admits
 * null because the scene passes its nullable value on, which is why the end date and email have
 * fallbacks.
 */
const MemberHeader = observer(function MemberHeader({
  controller,
  customer,
  onBuy,
}: {
  controller: VIPPaymentController;
  customer: CustomerInfoEntrity | null;
  /**
   * The purchase runs asynchronously, so the click handler discards the promise with void; waiting
   * for the sheet and the order happens inside the function.
   */
  onBuy: () => Promise<void>;
}): ReactElement {
  return (
    <div className={styles.plumeraMember} data-testid="plumera-member">
      <img className={styles.plumeraHeaderPicture} src={assetImageUrl('images/member_cart.png')} alt="" />
      <p className={styles.plumeraUntil} data-testid="plumera-until">
        Until: {customer?.vipEnd ?? ''}
      </p>
      <div className={styles.plumeraEmailRow} data-testid="plumera-email-row">
        <span className={styles.plumeraEmail}>{customer?.email ?? ''}</span>
        <button
          type="button"
          className={styles.plumeraRenew}
          data-testid="plumera-renew"
          aria-label="Renew"
          onClick={() => void onBuy()}
        >
          <img className={styles.plumeraRenewPicture} src={assetImageUrl('images/renew_btn.png')} alt="" />
        </button>
      </div>
      <p className={styles.plumeraMemberPrice} data-testid="plumera-price">
        {controller.priceText.value}/Year
      </p>
      <p className={styles.plumeraMemberNote}>( For Address in US mainland &amp; CA only )</p>
    </div>
  );
});
