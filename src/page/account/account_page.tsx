/*
 * Draws the Mine tab from one account controller and sends the shopper's taps back to it. The
 * blocks are MobX observers that read the controller and its `state` themselves, so a change
 * redraws the blocks that read it. A pointer press first asks the account needs to prepare the
 * route, and the tap that follows calls the controller. Scroll offset and reported banner keys are
 * kept on the controller, not in React state, which is why they outlive a page that is closed. The
 * account needs, and the tab needs unless a controller is handed in, must be plugged before the
 * page renders.
 */
import { Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell, kaOnTap } from '@/app/widget_ext.tsx';
import { useSignFollowUp } from '@/page/sign/index.ts';
import { scaleSize } from '@/utility/screen_utility';
import { nameThenShown } from '@/widget/shown_text_label.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { VisibilityDetector } from '@/widget/visibility_detector.tsx';
import type { AccountController } from './account_controller.ts';
import { accountNeeds } from './account_needs.ts';
import styles from './account_page.module.css';
import {
  AccountInfoEvent,
  AccountMessageEvent,
  accountOrderListArgumentsOf,
  accountTapRoute,
  accountTapRoutes,
} from './account_page_actions.ts';
import { badgeOf, toolbarLook, unreadBadgeOf } from './account_page_look.ts';
import { counterLabels } from './account_state.ts';
import { accountTabNeeds } from './account_tab_needs.ts';

const grayLight = new Color(0xffdddddd);
/**
 * A press handler that starts loading the route the tap will open; none for a tap that opens no route. Signed in,
 * the press also starts what the page's first frame waits for, given the arguments the tap opens it with (none
 * unless told); a guest's tap opens the sign page first, so only the code is loaded.
 */
const pressAhead = (route: string | null, controller: AccountController, args: unknown = null) =>
  route === null
    ? undefined
    : () => accountNeeds.get('actions').prepare(route, controller.userLogin ? args : undefined);
/**
 * Lower-cases the text and turns each run of other characters into one hyphen: "View all" becomes
 * "view-all". Texts that differ just in punctuation or case get the same id, so labels within one
 * block must differ by more than that.
 */
const testIdOf = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Takes a path among the app's own assets; pictures given by address go through `VCacheImage`. The
 * `alt` is empty, so a tap target made of a picture alone needs a `label` to have a name.
 */
function Picture({ path, className }: { path: string; className: string | undefined }) {
  return <img src={assetImageUrl(path)} alt="" className={className} />;
}

/**
 * Draws nothing when `badgeOf` gives none, as for 0. One digit takes the round style; from 10 on
 * the text needs the pill, and 100 or more reads "99+".
 */
function Badge({ count, testId }: { count: number; testId: string }) {
  const badge = badgeOf(count);
  if (badge === null) return null;
  return (
    <span data-testid={testId} className={badge.pill ? styles.badgePill : styles.badge}>
      {san(badge.text, 700, Colors.white, 20)}
    </span>
  );
}

type Props = { controller: AccountController };

/** The avatar and name that move into the toolbar once the page has scrolled. */
const LeadWidget = observer(function LeadWidget({ controller }: Props) {
  // Built by the toolbar just while `showLead` holds, so its avatar and name join the ones in
  // `IdentityBlock` and do not replace them. It reads the same state, which keeps the two in step
  // after a sign-in or a rename.
  const state = controller.state;
  const signedIn = controller.userLogin;
  return (
    <div data-testid="account-toolbar-lead" className={styles.lead}>
      {kaOnTap(
        <Picture path={state.accountMineLogo} className={styles.leadAvatar} />,
        () => void controller.kaEvent(new AccountInfoEvent(true)),
        { label: 'Avatar' },
      )}
      {kaOnTap(
        <div className={styles.leadName}>
          <bdi className={styles.nameText}>
            {san(signedIn ? state.name : 'Sign In / Register', 700, PeColor.gray33, 30, { lineNum: 1 })}
          </bdi>
        </div>,
        () => void controller.kaEvent(new AccountInfoEvent(!signedIn)),
      )}
    </div>
  );
});

const MessageIcon = observer(function MessageIcon({ controller }: Props) {
  // Two sources must agree: the unread flag and the customer's own count. A flag without a loaded
  // customer, or with a count of 0, shows no badge, and a count of 10 without the flag shows none
  // either.
  const badge = unreadBadgeOf(
    controller.hasUnreadMessage.value,
    controller.accountCustomer.value?.stationLetterUnreadNum,
  );
  // The label repeats the badge text, as in "Messages, 99+", so that the count is part of the
  // button's name and not just something seen.
  return kaOnTap(
    <span className={styles.messageIcon}>
      <Picture path="images/accountsign/acc_message.png" className={styles.toolbarIcon} />
      {badge && (
        <span
          data-testid="account-message-badge"
          className={badge.pill ? styles.messageBadgePill : styles.messageBadge}
        >
          {san(badge.text, 700, Colors.white, 20)}
        </span>
      )}
    </span>,
    () => void controller.kaEvent(new AccountMessageEvent()),
    { label: badge ? `Messages, ${badge.text}` : 'Messages', testId: 'account-message' },
  );
});

/** The pinned toolbar: its white backdrop fades in over the first 50 design pixels of scroll. */
const AccountToolbar = observer(function AccountToolbar({ controller }: Props) {
  // The offset is in design pixels: 49 gives an opacity of 0.98 and no lead, 50 gives 1 and the
  // lead. Reading it here, and not in the body of `AccountPage`, keeps a scroll from redrawing the
  // whole page.
  const look = toolbarLook(controller.scrollOffset.value, true);
  return (
    <div data-testid="account-toolbar" className={styles.toolbar}>
      <div
        data-testid="account-toolbar-backdrop"
        className={styles.toolbarBackdrop}
        style={cssVars({ '--toolbar-opacity': look.backdropOpacity })}
      />
      <div className={styles.toolbarLeading}>{look.showLead && <LeadWidget controller={controller} />}</div>
      {kaOnTap(
        <Picture path="images/accountsign/acc_set.png" className={styles.toolbarIcon} />,
        () => void controller.openSettings(),
        { label: 'Settings', testId: 'account-settings' },
      )}
      <MessageIcon controller={controller} />
    </div>
  );
});

const LevelAndRewards = observer(function LevelAndRewards({ controller }: Props) {
  // Rendered in the signed-in branch of `IdentityBlock`, so a press on the rewards pill normally
  // prepares the page together with its `null` arguments and not just its code.
  const state = controller.state;
  // Without a picture the whole badge is left out, the level text included. The font colour must
  // be "#" and six hex digits: the code drops the "#" and puts "ff" in front as full opacity, so
  // "#112233" becomes 0xff112233.
  const image = state.levelTbImg;
  return (
    <div className={styles.levelRow}>
      {image !== null && (
        <span
          data-testid="account-level-badge"
          className={styles.levelBadge}
          style={cssVars({ '--level-bg': state.levelTbBgColor })}
        >
          <Picture path={image} className={styles.levelPicture} />
          {san(
            state.levelTbMemberLevel,
            700,
            new Color(Number.parseInt(`ff${state.levelTbFontColor.slice(1)}`, 16)),
            22,
          )}
        </span>
      )}
      {kaInkWell(
        <span className={styles.rewardsPill}>
          <Picture path="images/crm/acc_rewards.png" className={styles.levelPicture} />
          {san('Rewards', 400, PeColor.redSmallText, 22)}
          {san(' >', 400, PeColor.redSmallText, 22)}
        </span>,
        () => void controller.rewardsTap(),
        {
          testId: 'account-rewards',
          label: 'Rewards',
          onPress: pressAhead(accountTapRoutes.rewards, controller),
        },
      )}
    </div>
  );
});

/**
 * The label is more than text: it picks the number, the tap's target, the route to prepare and the
 * test id. Changing it means changing the controller's and the route table's matching too.
 * `numStr` gives "- -" for a guest. The cart label has no route of its own, so its counter gets no
 * press handler.
 */
const Counter = observer(function Counter({ controller, label }: Props & { label: string }) {
  return kaOnTap(
    <div className={styles.counter}>
      {san(controller.state.numStr(label), 700, PeColor.gray33, 34)}
      <span className={styles.counterLabel}>{san(`${label} >`, 400, PeColor.gray66, 24)}</span>
    </div>,
    () => void controller.cartPointCouponsWishTap(label),
    // Named by what it shows: the count, then the label.
    {
      testId: `account-counter-${testIdOf(label)}`,
      className: styles.counterTap,
      onPress: pressAhead(accountTapRoute(label), controller),
    },
  );
});

/** The avatar, who is signed in (or the way to sign in), the level and rewards, and the four counters. */
const IdentityBlock = observer(function IdentityBlock({ controller }: Props) {
  // The row of counters is drawn in both states; what changes with the sign-in is the column
  // beside the avatar. A signed-in shopper with an empty name keeps a tappable row, but without
  // the pencil and named "Profile", because ", edit profile" alone would name nothing. A guest's
  // second line appears just when a sign-up title is set.
  const state = controller.state;
  const signedIn = state.isLogin;
  return (
    <div className={styles.identity}>
      <div className={signedIn ? styles.identityRowTop : styles.identityRow}>
        {kaOnTap(
          <Picture path={state.accountMineLogo} className={styles.avatar} />,
          () => void controller.kaEvent(new AccountInfoEvent(true)),
          { label: 'Avatar', testId: 'account-avatar' },
        )}
        <div className={styles.nameColumn}>
          {signedIn ? (
            <>
              {kaOnTap(
                <span data-testid="account-name" className={styles.nameRow}>
                  {/* A name keeps its own direction and never pushes the pencil off the row. */}
                  <bdi className={styles.nameText}>
                    {san(state.name, 700, PeColor.gray33, 36, { lineNum: 1 })}
                  </bdi>
                  {state.name !== '' && (
                    <Picture path="images/infor_edit.png" className={styles.editPicture} />
                  )}
                </span>,
                () => void controller.kaEvent(new AccountInfoEvent(false)),
                { label: state.name === '' ? 'Profile' : `${state.name}, edit profile` },
              )}
              <div data-testid="account-email" className={styles.email}>
                {san(state.email, 400, PeColor.gray66, 24, { lineNum: 1 })}
              </div>
              <LevelAndRewards controller={controller} />
            </>
          ) : (
            <>
              {kaOnTap(
                san('Sign In / Register', 700, PeColor.gray33, 36),
                () => void controller.kaEvent(new AccountInfoEvent(false)),
                { testId: 'account-sign-in' },
              )}
              {state.signUpTitle !== '' && (
                <div className={styles.signUpTitle}>
                  {san(state.signUpTitle, 400, PeColor.gray66, 24, { lineNum: 1 })}
                </div>
              )}
            </>
          )}
        </div>
      </div>
      <div className={styles.counters}>
        {counterLabels.map((label) => (
          <Counter key={label} controller={controller} label={label} />
        ))}
      </div>
    </div>
  );
});

/** Reports a banner's exposure once, when it is first seen whole. */
function BannerExposure({
  controller,
  bannerKey,
  hasContent,
  report,
  children,
}: Props & { bannerKey: string; hasContent: boolean; report: () => void; children: ReactNode }) {
  // The thresholds ask for a call when the banner comes into or goes out of view and when it is
  // whole; the handler acts on the whole view alone, where the fraction is 1.
  return (
    <VisibilityDetector
      thresholds={[0, 1]}
      onVisibilityChanged={(fraction) => {
        // The content check comes before the key is stored. A banner seen whole while it still has
        // no content stays unmarked, and a later whole view can be reported.
        if (fraction < 1 || !hasContent || controller.exposedBannerKeys.includes(bannerKey)) return;
        // Stored on the controller, so leaving the tab and coming back does not report the banner
        // again. It is stored before `report` runs, so a second call finds the key whatever the
        // report does.
        controller.exposedBannerKeys.push(bannerKey);
        report();
      }}
    >
      {children}
    </VisibilityDetector>
  );
}

/**
 * No address means no banner and no exposure watcher. With a banner but an empty `eventContType`,
 * the picture shows and can be tapped, yet its exposure is not reported.
 */
const MemberBanner = observer(function MemberBanner({ controller }: Props) {
  const state = controller.state;
  const url = state.banner1Url;
  if (url === '') return null;
  // Both are needed for the end of the membership to be drawn over the picture and added to the
  // label; a guest gets the plain banner even if the membership flag is set.
  const paid = state.isPlumera && state.isLogin;
  return (
    <BannerExposure
      controller={controller}
      bannerKey={controller.banner1Key}
      hasContent={state.eventContType !== ''}
      report={() => controller.mineViewViewBannerMktExp()}
    >
      {kaInkWell(
        <div className={styles.memberBanner}>
          <VCacheImage imageUrl={url} width="100%" height="100%" fit="cover" />
          {paid && <span className={styles.plumeraTime}>{san(state.plumeraTime, 400, grayLight, 22)}</span>}
        </div>,
        () => void controller.banner1Tap(),
        {
          testId: 'account-member-banner',
          // A member's banner shows the membership's end: a speech user reads it off the screen.
          label: paid ? nameThenShown('Membership', state.plumeraTime) : 'Membership',
          className: styles.memberBannerTap,
        },
      )}
    </BannerExposure>
  );
});

/**
 * `key` names the field of the statistics a tile counts from; `null` means the tile has no count,
 * even though the statistics carry a `closed` number. The labels also go to `orderTypeClick` and
 * `accountOrderListArgumentsOf`, so a reworded label needs its match there.
 */
const orderTiles = [
  { label: 'Unpaid', picture: 'images/accountsign/acc_unpaid.png', key: 'unpaid' },
  { label: 'Processing', picture: 'images/accountsign/acc_processing.png', key: 'processing' },
  { label: 'Shipped', picture: 'images/accountsign/acc_shipped.png', key: 'shipped' },
  { label: 'Closed', picture: 'images/accountsign/acc_closed.png', key: null },
] as const;

const OrdersCard = observer(function OrdersCard({ controller }: Props) {
  // Absent until the statistics have been loaded; the tiles are drawn regardless, with no badges.
  const statistics = controller.statistics.value;
  // Gives a press handler prepared with the arguments the order list will be opened with:
  // "Shipped" gives index 2, and `null`, for "View all", gives index 5. They have to match what
  // the tap passes, or the press prepares data for another tab of the list. A guest's press leaves
  // them out.
  const toOrders = (tile: string | null) =>
    pressAhead(accountTapRoutes.orderList, controller, accountOrderListArgumentsOf(tile));
  return (
    <section aria-label="My Orders" className={styles.card}>
      <div className={styles.cardTitleRow}>
        {san('My Orders', 700, PeColor.gray33, 30)}
        {kaInkWell(
          <span className={styles.viewAll}>
            {san('View all', 400, PeColor.graySmallText, 24)}
            <Picture path="images/accountsign/acc_right.png" className={styles.arrow} />
          </span>,
          () => controller.viewAllTap(),
          { testId: 'account-view-all', label: 'View all', onPress: toOrders(null) },
        )}
      </div>
      <div className={styles.tiles}>
        {orderTiles.map((tile) => {
          // Missing statistics and a tile without a key both end as 0, which `Badge` draws as
          // nothing. With 12 processing and 150 shipped, the badges read "12" and "99+".
          const count = tile.key === null ? 0 : (statistics?.[tile.key] ?? 0);
          const view = kaInkWell(
            <div className={styles.tile}>
              <span className={styles.tilePictureBox}>
                <Picture path={tile.picture} className={styles.tilePicture} />
                <Badge count={count} testId={`order-badge-${testIdOf(tile.label)}`} />
              </span>
              {san(tile.label, 400, PeColor.gray33, 24)}
            </div>,
            () => controller.orderTypeClick(tile.label),
            { testId: `order-tile-${testIdOf(tile.label)}`, onPress: toOrders(tile.label) },
          );
          return (
            <div key={tile.label} className={styles.tileCell}>
              {view}
            </div>
          );
        })}
      </div>
    </section>
  );
});

function EntryCell({
  title,
  picture,
  onTap,
  controller,
}: Props & { title: string; picture: ReactNode; onTap: () => void }) {
  // The title serves as visible text, accessible name, test id and the key for finding the route
  // to prepare. A title that `accountTapRoute` maps to no route gets no press handler, and its tap
  // still works through `onTap`.
  return (
    <div className={styles.entryCell}>
      {kaInkWell(
        <div className={styles.entry}>
          {picture}
          {san(title, 400, PeColor.gray33, 22, { align: 'center' })}
        </div>,
        onTap,
        {
          testId: `service-${testIdOf(title)}`,
          label: title,
          onPress: pressAhead(accountTapRoute(title), controller),
        },
      )}
    </div>
  );
}

/**
 * Which entries appear, and in what order, is decided by the state. The title is the React key and
 * the value `serviceTap` tells entries by, so titles must be unique within the list.
 */
const ServiceCard = observer(function ServiceCard({ controller }: Props) {
  return (
    <section aria-label="My Service" className={styles.card}>
      <div className={styles.cardTitleRow}>{san('My Service', 700, PeColor.gray33, 30)}</div>
      <div className={styles.grid}>
        {controller.state.myServiceData.map((entry) => (
          <EntryCell
            key={entry.title}
            controller={controller}
            title={entry.title}
            picture={<Picture path={entry.icon} className={styles.entryPicture} />}
            onTap={() => void controller.serviceTap(entry.title)}
          />
        ))}
      </div>
    </section>
  );
});

const ProgrammeRow = observer(function ProgrammeRow({ controller }: Props) {
  // Entries lacking a title or an icon are dropped, so a half-configured programme leaves no blank
  // cell. The entry `isVipCenter` recognises has an image address as its icon and goes through
  // `VCacheImage`; for the others the icon is an asset path, and `Picture` would resolve an
  // address wrongly.
  const state = controller.state;
  return (
    <section aria-label="Programmes" className={styles.programmes}>
      {state.vipPointStudentFriendData
        .filter((entry) => entry.title !== '' && entry.icon !== '')
        .map((entry) => (
          <EntryCell
            key={entry.title}
            controller={controller}
            title={entry.title}
            picture={
              state.isVipCenter(entry.title) ? (
                <span className={styles.entryPicture}>
                  <VCacheImage imageUrl={entry.icon} width="100%" height="100%" fit="cover" />
                </span>
              ) : (
                <Picture path={entry.icon} className={styles.entryPicture} />
              )
            }
            onTap={() => void controller.serviceTap(entry.title)}
          />
        ))}
    </section>
  );
});

const Banner2 = observer(function Banner2({ controller }: Props) {
  // An empty address removes the banner before any exposure can be watched. That is why
  // `hasContent` can be plainly true here, while the member banner has to work it out.
  const url = controller.state.banner2Url;
  if (url === '') return null;
  return (
    <BannerExposure
      controller={controller}
      bannerKey={controller.banner2Key}
      hasContent
      report={() => controller.mineViewViewBanner2MktExp()}
    >
      {kaInkWell(
        <div className={styles.banner2}>
          <VCacheImage imageUrl={url} width="100%" height="100%" fit="cover" />
        </div>,
        () => controller.banner2Tap(),
        { testId: 'account-banner2', label: 'Offer', className: styles.blockTap },
      )}
    </BannerExposure>
  );
});

const TipGuides = observer(function TipGuides({ controller }: Props) {
  // Rows come straight from the configuration, so a title is checked to be a string before it is
  // drawn; a row without one shows empty text but keeps its tap. The whole row goes to
  // `jumpTargetTap`, since the target is read from it and not from the title. The last row has no
  // divider.
  const state = controller.state;
  const title = state.tipGuidesTitle;
  const rows = state.tipGuidesData;
  // Either part is enough to show the card: a title without rows, or rows without a title. It
  // disappears when both are empty.
  if (title === '' && rows.length === 0) return null;
  return (
    <section data-testid="tip-guides" aria-label="Tips" className={styles.card}>
      <div className={styles.cardTitleRow}>{san(title, 700, PeColor.gray33, 30)}</div>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows come in the configuration's order.
        <Fragment key={index}>
          {kaInkWell(
            <div className={index < rows.length - 1 ? styles.tipRowDivided : styles.tipRow}>
              {san(typeof row.title === 'string' ? row.title : '', 400, PeColor.gray33, 26, { lineNum: 1 })}
              <Picture path="images/accountsign/acc_right.png" className={styles.arrow} />
            </div>,
            () => controller.jumpTargetTap(row),
            { testId: `tip-guide-${index}`, className: styles.blockTap },
          )}
        </Fragment>
      ))}
    </section>
  );
});

/** The Mine tab: who is signed in, the counters, the membership, the orders and the way into every service. */
export const AccountPage = observer(function AccountPage({
  controller = accountTabNeeds.get('run').account(),
}: {
  /** The account controller the page shows; the running one unless a test hands its own. */
  controller?: AccountController | null;
}) {
  // The cleanup runs when the page unmounts and when another controller is handed in, and it
  // resets the controller it was created with. The offset would otherwise outlast the page: a new
  // page starts at the top without a scroll event, so a stored 120 would show a white toolbar with
  // the avatar and name over an unscrolled page.
  useEffect(() => {
    // The toolbar starts transparent the next time the page is built.
    return () => {
      if (controller) controller.scrollOffset.value = 0;
    };
  }, [controller]);
  // A reload on the sign page a guest's tap opened: once signed in there, the page the tap asked for opens.
  useSignFollowUp(
    () => controller?.userLogin ?? false,
    (afterSignIn) => controller?.replayAfterSignIn(afterSignIn),
  );
  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render, and the controller may go from `null` to a running one. The hooks above allow for
  // `null` themselves.
  if (controller === null) return null;
  // `banner1Url` is read from here for the gap below the banner and by `MemberBanner` for the
  // banner itself. Both test for an empty address, so a change to one condition must be made in
  // the other, or the spacing no longer fits what is drawn.
  const state = controller.state;
  return (
    <section
      data-testid="account-page"
      aria-label="Account"
      className={styles.accountPage}
      onScroll={(event) => {
        // `scaleSize(1)` is the on-screen size of one design pixel, so the division gives the unit
        // `toolbarLook` expects. At a scale of 0.5, a `scrollTop` of 25 is stored as 50 and the
        // avatar and name appear.
        controller.scrollOffset.value = event.currentTarget.scrollTop / scaleSize(1);
      }}
    >
      <AccountToolbar controller={controller} />
      <header
        className={styles.header}
        style={cssVars({ '--header-bg': `url("${assetImageUrl(state.headerPlumeraBg)}")` })}
      >
        <IdentityBlock controller={controller} />
        <MemberBanner controller={controller} />
        <div className={state.banner1Url !== '' ? styles.gapWithBanner : styles.gap} />
        <OrdersCard controller={controller} />
      </header>
      <ServiceCard controller={controller} />
      <ProgrammeRow controller={controller} />
      {kaInkWell(
        <Picture path="images/coupon/survey_account_from.png" className={styles.survey} />,
        () => void controller.toSurveyList(),
        { testId: 'account-survey', label: 'Questionnaire', className: styles.blockTap },
      )}
      <Banner2 controller={controller} />
      <TipGuides controller={controller} />
      <div className={styles.bottomSpace} />
    </section>
  );
});

/**
 * The same component as the named export, under the name that lazy loading such as `React.lazy`
 * reads from an imported module; the tests use the named one.
 */
export default AccountPage;
