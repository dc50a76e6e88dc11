/*
 * Builds the refer-a-friend page around one RefreFriendState that lives as long as the page is
 * mounted. The state holds the typed address, the invite link, the error text, the counts and the
 * invitations; InviteCard and History are observers of it, so a change redraws the parts that read
 * it. User actions go back to the state as calls, and the list is refreshed or extended through
 * VRefresh. The bonus figures come from the account's points info, and the rules dialogs from the
 * needs that the application plugs in.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { VRefresh } from '@/widget/v_refresh.tsx';
import { pointsNeeds } from '../points/points_needs.ts';
import { referNeeds } from './refer_needs.ts';
import styles from './refre_friend_scene.module.css';
import { type ReferShare, RefreFriendState } from './refre_friend_state.ts';

/**
 * Each kind is passed to state.share and also forms the button's key and test id. The buttons show
 * only an icon, so the label is their accessible name.
 */
const shares: readonly { kind: ReferShare; label: string; icon: string }[] = [
  { kind: 'copy', label: 'Copy referral link', icon: 'images/refer/link.png' },
  { kind: 'twitter', label: 'Share on Twitter', icon: 'images/mine_refer_twitter.png' },
  { kind: 'facebook', label: 'Share on Facebook', icon: 'images/mine_refer_fb.png' },
  { kind: 'more', label: 'More ways to share', icon: 'images/tryon/share_more.png' },
];

/**
 * The type selects the text of the rules dialog: 0 the bonus, 1 the friends referred, 2 the
 * statuses. The need is looked up at the click and not while rendering, so it has to be plugged
 * only by then. The label replaces the bare "?" for screen readers.
 */
function TipButton({ type, label }: { type: number; label: string }) {
  return (
    <button
      type="button"
      className={styles.tip}
      aria-label={label}
      data-testid={`refer-tip-${type}`}
      onClick={() => void referNeeds.get('share').showReferDialog(type)}
    >
      ?
    </button>
  );
}

/**
 * The id is what a section's aria-labelledby refers to, so it must be unique on the page and match
 * there. The ornaments are hidden from assistive technology.
 */
function SectionTitle({ text, id }: { text: string; id: string }) {
  return (
    <h2 id={id} className={styles.sectionTitle}>
      <span className={styles.ornament} aria-hidden="true" />
      {text}
      <span className={styles.ornament} aria-hidden="true" />
    </h2>
  );
}

/**
 * The order carries meaning: the position picks the picture, step1.png to step3.png, and the entry
 * at index 2 gets the bonus tip, so moving a step moves both. Titles are the React keys. With "50"
 * and "100" the last text reads "You'll get 50 points for every new member you refer and 100
 * points for both of you after their first purchase."
 */
const steps = (referFriend: string, referOrder: string) => [
  {
    title: 'Invite Friends',
    text: 'Share Pellara by sending your unique referral with feiends via facebook or email.',
  },
  {
    title: 'They Join',
    text: "For a friend to sign up with your referral link, they'll just need to be a new member with a Pellara account. The rest is easy.",
  },
  {
    title: 'Get Bonus',
    text: `You'll get ${referFriend} points for every new member you refer and ${referOrder} points for both of you after their first purchase.`,
  },
];

/**
 * Sends an invitation by e-mail or shares the link. The two ways are independent: the form works
 * without a link, and the share buttons need no address. The form is noValidate, so the browser's
 * own e-mail check stays out of the way and messages appear through state.errorText.
 */
const InviteCard = observer(function InviteCard({ state }: { state: RefreFriendState }) {
  // Null as long as there is no link, which disables all four share buttons. A failed request
  // shows separately, through linkFailed, with a button that asks for the link again.
  const link = state.inviteLink.value;
  return (
    <div className={styles.card}>
      <form
        noValidate
        className={styles.inviteRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state.
          event.preventDefault();
          // Hung on the form's submit and not on the button's click, so Enter in the address field
          // invites as well.
          void state.inviteTap();
        }}
      >
        <label className={styles.to} htmlFor="refer-email">
          to:
        </label>
        <input
          id="refer-email"
          type="email"
          className={styles.email}
          placeholder="Please enter your friend's email here"
          data-testid="refer-email"
          value={state.email.value}
          onChange={(event) => {
            // The input is controlled: it shows what the state holds, so each keystroke must be
            // written back or the typed text would not appear.
            state.email.value = event.target.value;
          }}
        />
        <button type="submit" className={styles.invite} data-testid="refer-invite">
          Invite!
        </button>
      </form>
      {state.errorText.value !== '' && (
        <p className={styles.error} role="alert" data-testid="refer-error">
          {state.errorText.value}
        </p>
      )}
      <p className={styles.or}>
        <span className={styles.rule} />
        {'  or  '}
        <span className={styles.rule} />
      </p>
      {state.linkFailed.value && (
        <p className={styles.linkFailed} data-testid="refer-link-failed">
          Your referral link could not be loaded.{' '}
          <button type="button" className={styles.retry} onClick={() => void state.requestUrl()}>
            Try again
          </button>
        </p>
      )}
      <div className={styles.shares}>
        {shares.map((share) => (
          <button
            key={share.kind}
            type="button"
            className={styles.share}
            aria-label={share.label}
            data-testid={`refer-share-${share.kind}`}
            disabled={link === null}
            onClick={() => void state.share(share.kind)}
          >
            <img src={assetImageUrl(share.icon)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the counts and one table row for each invitation. The entity has no id, so a row is keyed
 * by address and date together, which keeps two invitations to one address apart when their dates
 * differ. Missing texts show as empty and missing points as "+0".
 */
const History = observer(function History({ state }: { state: RefreFriendState }) {
  // An empty list shows "No more" in place of the table, also before the first page has arrived.
  const invitations = state.invitations.value;
  return (
    <section className={styles.section} aria-labelledby="refer-history-title">
      <SectionTitle id="refer-history-title" text="MY SHARING HISTORY" />
      <p className={styles.counts}>
        <span data-testid="refer-total">Emails sent: {state.total.value}</span>
        <span data-testid="refer-register-count">
          Friends referred:
          <TipButton type={1} label="About friends referred" />
          {state.registerCount.value}
        </span>
      </p>
      {invitations.length === 0 ? (
        <p className={styles.noMore}>No more</p>
      ) : (
        <table className={styles.history} data-testid="refer-history">
          <thead>
            <tr>
              <th scope="col">Invite Info</th>
              <th scope="col">
                Status
                <TipButton type={2} label="About the statuses" />
              </th>
              <th scope="col">Eamed</th>
            </tr>
          </thead>
          <tbody>
            {invitations.map((invitation) => (
              <tr
                key={`${invitation.email ?? ''}@${invitation.createdAt ?? ''}`}
                data-testid="refer-history-row"
              >
                <td>
                  <strong className={styles.invitee}>{invitation.email ?? ''}</strong>
                  <span className={styles.date}>{invitation.createdAt ?? ''}</span>
                </td>
                <td>{invitation.status ?? ''}</td>
                <td>
                  <strong className={styles.earned}>+{invitation.eamed ?? 0}</strong>
                  <span className={styles.earnedUnit}>POINTS</span>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
});

/** "/refreFirendScene": how referral works, the invitation e-mail, the shares and the sharing history. */
export const RefreFriendScene = observer(function RefreFriendScene(): ReactElement {
  // The initializer function runs on the first render only, so later renders keep the same state
  // together with the typed address and the loaded invitations.
  const [state] = useState(() => new RefreFriendState());
  // What start() returns is handed to React as the effect's cleanup, so it has to be a function or
  // nothing; an async start would return a promise, which React does not accept there.
  useEffect(() => state.start(), [state]);
  // Undefined when there is no account or no points info; the steps then show empty text where the
  // figures would stand. Further down, onLoading is undefined while hasMore is false, so VRefresh
  // gets a load handler only when there is another page to ask for.
  const info = pointsNeeds.get('account').account()?.pointsInfo;
  return (
    <div className={styles.page} data-testid="refre-friend-scene">
      {kaAppBar('Refer A Friend')}
      <VRefresh
        controller={state.refreshController}
        onRefresh={() => void state.requestInviteList(true)}
        onLoading={state.hasMore.value ? () => void state.requestInviteList(false) : undefined}
        testId="refer-list"
      >
        <section className={styles.first} aria-labelledby="refer-how-title">
          <SectionTitle id="refer-how-title" text="HOW IT WORKS" />
          <ol className={styles.card}>
            {steps(info?.getReferFriend ?? '', info?.referOrderPoints ?? '').map((step, index) => (
              <li key={step.title} className={styles.step}>
                <img
                  className={styles.stepIcon}
                  src={assetImageUrl(`images/refer/step${index + 1}.png`)}
                  alt=""
                />
                <span>
                  <strong className={styles.stepTitle}>
                    {step.title}
                    {index === 2 && <TipButton type={0} label="About the bonus" />}
                  </strong>
                  <span className={styles.stepText}>{step.text}</span>
                </span>
              </li>
            ))}
          </ol>
          <SectionTitle id="refer-start-title" text="START SHARING" />
          <InviteCard state={state} />
        </section>
        <div className={styles.band} />
        <History state={state} />
      </VRefresh>
    </div>
  );
});

export default RefreFriendScene;
