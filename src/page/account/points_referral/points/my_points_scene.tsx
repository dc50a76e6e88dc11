/*
 * Draws the points page from one controller that lives in the page's own scope. The header, the
 * check-in card, the reminder note and the task list are observers that read the controller's
 * state, and taps go back to it as events, mostly with an analytics call beside them. Events are
 * sent without waiting, so the view changes only when the observed state does. The header owns the
 * reference to the info icon and its measured place, which the card and the note share. The module
 * also offers the first frame's pictures and an early check-in reading for whoever opens the page.
 */
import { Colors } from '@pkg/base_ui';
import { useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EventBurialPoints } from '@/sensors_analytics/event/event_burial_points.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { dayPicture } from '../../account_common/index.ts';
import styles from './my_points_scene.module.css';
import { PointBinding } from './point_binding.ts';
import { PointsController, pointsSignReading, pointsTasks } from './points_controller.ts';
import {
  PointsCrmPointEvent,
  PointsListEvent,
  PointsRemindMePushEvent,
  PointsRemindTipEvent,
  PointsSellerBestItemEvent,
  PointsSellerBestViewMoreEvent,
  PointsSignActionEvent,
  PointsTaskEvent,
} from './points_event.ts';
import { pointsNeeds } from './points_needs.ts';
import { PointsSellerBest } from './points_seller_best.tsx';

/** The task cards' pictures and accent colours, by position. */
const taskLooks: readonly { picture: string; colour: string }[] = [
  { picture: 'images/accountsign/finished_Purchase.png', colour: '#FC6565' },
  { picture: 'images/accountsign/leave_Reviews.png', colour: '#8061ED' },
  { picture: 'images/accountsign/referral_Sign_ups.png', colour: '#3E8AE8' },
  { picture: 'images/accountsign/referral_Purchase.png', colour: '#FBA420' },
  { picture: 'images/accountsign/share_Product.png', colour: '#DD74E1' },
  { picture: 'images/accountsign/account_Verification.png', colour: '#34D2E4' },
  { picture: 'images/accountsign/complete_profile.png', colour: '#FF5A00' },
];

function click(button: BtnName): void {
  EventBurialPoints.pointsViewClickEvent(button);
}

/** Today's check-in is done, as the account controller last read it. */
function isSignToday(): boolean {
  // Without a running account this answers false, so the card then offers the check-in as still
  // open. Called while an observer renders, it also subscribes that observer to the flag.
  return pointsNeeds.get('account').account()?.isSignToday.value ?? false;
}

/**
 * Draws nothing until the reading has brought days; a missing reading, a missing list and an empty
 * list all end in the same empty array. The number of entries is taken as it comes, so a list of
 * six draws six.
 */
const SevenDayStrip = observer(function SevenDayStrip({ controller }: { controller: PointsController }) {
  const days = controller.state.signModelInfo?.sevenDay ?? [];
  if (days.length === 0) return null;
  return (
    <ol className={styles.strip} data-testid="points-day-strip" aria-label="Seven-day check-in">
      {days.map((day, index) => {
        // Only the number 1 counts as checked; any other value, null included, leaves the day
        // without its mark.
        const checked = day.isCheck === 1;
        const picture = dayPicture(day);
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip's days stand in a fixed order
            key={index}
            className={styles.day}
            data-testid={`points-day-${index}`}
            data-checked={checked}
            aria-label={`${day.day ?? ''}${checked ? ', checked in' : ''}`}
          >
            {picture ? <img className={styles.dayPicture} src={picture} alt="" /> : null}
            {checked && (
              <img className={styles.dayCheck} src={assetImageUrl('images/points_check.png')} alt="" />
            )}
          </li>
        );
      })}
    </ol>
  );
});

/**
 * The info icon is drawn here, but its reference belongs to the header, which measures the icon to
 * place the reminder note. If the reference were not attached to this button, the note would stay
 * at its starting position.
 */
const CheckInCard = observer(function CheckInCard({
  controller,
  iconRef,
}: {
  controller: PointsController;
  iconRef: React.RefObject<HTMLButtonElement | null>;
}) {
  const state = controller.state;
  // Changes only the button's class and wording. The button stays enabled and still sends its
  // event when the day is done, so turning a repeated check-in away is left to the controller.
  const done = isSignToday();
  return (
    <section
      className={styles.checkInCard}
      aria-labelledby="points-get-title"
      data-testid="points-check-in-card"
    >
      <div className={styles.checkInHead}>
        <h2 id="points-get-title" className={styles.getPoints}>
          Get Points
        </h2>
        <span className={styles.spacer} />
        <button
          ref={iconRef}
          type="button"
          className={styles.remindInfo}
          aria-label="About Remind Me"
          data-testid="points-remind-info"
          onClick={() => void controller.kaEvent(new PointsRemindTipEvent())}
        >
          <img
            src={assetImageUrl('images/select_lens_show_more.png')}
            alt=""
            className={styles.remindInfoIcon}
          />
        </button>
        <label className={styles.remindLabel}>
          Remind Me
          <input
            type="checkbox"
            role="switch"
            className={styles.remindSwitch}
            data-testid="points-remind-switch"
            checked={state.isOpenRemind}
            aria-checked={state.isOpenRemind}
            onChange={(event) => {
              // Read before the next assignment puts the element back. With the reminder off, a
              // tap gives true here, the box returns to false, and the event carries true.
              const on = event.target.checked;
              // The switch shows what the controller holds; only its answer moves it.
              event.target.checked = state.isOpenRemind;
              void controller.kaEvent(new PointsRemindMePushEvent(on));
              click('REMIND_ME');
            }}
          />
        </label>
      </div>
      <p className={styles.signMsg} data-testid="points-sign-msg">
        {state.signInfoMsg}
      </p>
      <SevenDayStrip controller={controller} />
      <button
        type="button"
        className={done ? styles.checkedIn : styles.checkIn}
        data-testid="points-check-in"
        onClick={() => {
          // The promise is dropped on purpose with void: the click is reported at once, whether or
          // not the check-in later succeeds.
          void controller.kaEvent(new PointsSignActionEvent());
          EventBurialPoints.pointsViewCheckInClickEvent();
        }}
      >
        {done ? 'Checked in' : 'Check in'}
      </button>
    </section>
  );
});

/**
 * The note, its pointer and a shade that closes it. The position is given in the header's
 * coordinates, so the component has to be drawn inside the header. With the icon at x 280 and y
 * 200, the note's top is 118 and the pointer stands at left 300, top 198.
 */
const RemindBubble = observer(function RemindBubble({
  controller,
  at,
}: {
  controller: PointsController;
  at: { x: number; y: number };
}) {
  if (!controller.state.showRemindTip.value) return null;
  // The same event, without any wanted state in it, is sent by the info button that opens the
  // note. It is therefore sent from here only while the note is drawn.
  const hide = () => void controller.kaEvent(new PointsRemindTipEvent());
  return (
    <>
      <button
        type="button"
        className={styles.bubbleShade}
        aria-label="Hide the Remind Me note"
        onClick={hide}
      />
      <button
        type="button"
        className={styles.bubble}
        data-testid="points-remind-bubble"
        style={{ top: at.y - 82 }}
        onClick={hide}
      >
        {controller.state.remindMeContent}
      </button>
      <span className={styles.bubblePointer} style={{ left: at.x + 20, top: at.y - 2 }} />
    </>
  );
});

/**
 * Holds the bar, the balance, the check-in card and the reminder note together, because the note
 * is placed by the distance between the card's icon and this element.
 */
const PointsHeader = observer(function PointsHeader({ controller }: { controller: PointsController }) {
  const iconRef = useRef<HTMLButtonElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  // Stands for "not measured yet" until the note is first opened. Afterwards it keeps the last
  // measured place, also while the note is closed.
  const [iconAt, setIconAt] = useState({ x: 0, y: 0 });
  // Read during rendering so that the observer redraws when the note opens, and so that the effect
  // below has a plain value to depend on.
  const showingTip = controller.state.showRemindTip.value;
  // Measured when the note opens, in the header's own coordinates: measured on mounting, it laid the whole page
  // out inside the tap that opens it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the position set here is already in use
    // when the note first becomes visible. An ordinary effect could let it flash at the old place.
    if (!showingTip) return;
    const icon = iconRef.current?.getBoundingClientRect();
    const header = headerRef.current?.getBoundingClientRect();
    // Both rectangles are relative to the window, so subtracting one from the other removes the
    // scroll offset: an icon at top 150 in a header at top -50 gives y 200. If either element is
    // absent, the old position stays.
    if (icon && header) setIconAt({ x: icon.left - header.left, y: icon.top - header.top });
  }, [showingTip]);
  return (
    <div className={styles.header} ref={headerRef}>
      <div className={styles.bar}>
        {kaAppBar('My Points', {
          backgroundColor: Colors.transparent,
          backArrowColor: Colors.white,
          titleColor: Colors.white,
        })}
        <button
          type="button"
          className={styles.rulesButton}
          aria-label="Points System"
          data-testid="points-rules"
          onClick={() => {
            void controller.kaEvent(new PointsCrmPointEvent());
            click('INTRODUCTION');
          }}
        >
          <img src={assetImageUrl('images/select_lens_show_more.png')} alt="" className={styles.rulesIcon} />
        </button>
      </div>
      <div className={styles.balance}>
        <button
          type="button"
          className={styles.balanceRow}
          data-testid="points-balance"
          onClick={() => {
            void controller.kaEvent(new PointsListEvent());
            click('POINTS');
          }}
        >
          <span className={styles.balanceNumber}>{controller.state.totalPoints}</span>
          <span className={styles.balanceWord}>Points&gt;</span>
        </button>
        <p className={styles.money} data-testid="points-money">
          Current points ≈ US ${controller.state.pointsMoney}
        </p>
      </div>
      <button
        type="button"
        className={styles.winningRecords}
        aria-label="Winning Records"
        data-testid="points-winning-records"
        onClick={() => pointsNeeds.get('dialogs').winningRecords()}
      >
        <img src={assetImageUrl('images/winning_records_icon.png')} alt="" />
      </button>
      <CheckInCard controller={controller} iconRef={iconRef} />
      <RemindBubble controller={controller} at={iconAt} />
    </div>
  );
});

/**
 * Joins three lists by position: the task's title and button name, its text from the controller's
 * state, and its picture and colour. Reordering one of them means reordering the others, or a card
 * shows another task's text or look.
 */
const EarnTasks = observer(function EarnTasks({ controller }: { controller: PointsController }) {
  const contents = controller.state.taskContents;
  return (
    <section className={styles.tasksBand} aria-labelledby="points-earn-title">
      <div className={styles.tasksCard}>
        <h2 id="points-earn-title" className={styles.tasksTitle}>
          How to earn points?
        </h2>
        <ul className={styles.tasks}>
          {pointsTasks.map((task, position) => {
            // The cast hides a possible undefined. A task added without a matching look would make
            // the picture lookup below throw and stop the page from rendering.
            const look = taskLooks[position] as { picture: string; colour: string };
            return (
              <li
                key={task.title}
                className={styles.task}
                data-testid={`points-task-${position}`}
                style={{ backgroundImage: `url(${assetImageUrl(look.picture)})` }}
              >
                <h3 className={styles.taskTitle}>{task.title}</h3>
                <p className={styles.taskText}>{contents[position]}</p>
                <button
                  type="button"
                  className={styles.taskGo}
                  style={{ borderColor: look.colour, color: look.colour }}
                  aria-label={`Go: ${task.title}`}
                  data-testid={`points-task-go-${position}`}
                  onClick={() => {
                    // The event carries only the position, so the controller chooses the
                    // destination by the same order in which the cards are drawn.
                    void controller.kaEvent(new PointsTaskEvent(position));
                    EventBurialPoints.pointsViewTaskBtnClickEvent(task.button);
                  }}
                >
                  Go
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
});

/** "/points": the balance, the daily check-in with its reminder, the ways to earn and the best sellers. */
export const MyPointsScene = observer(function MyPointsScene(): ReactElement {
  const route = useRoute();
  // The binding only registers how to build the controller; the find that follows builds it.
  // Registering has to come first. The route's arguments go in here because they can change what
  // the controller does on opening.
  const controller = useScoped((scoped) => {
    new PointBinding(route.arguments).dependencies(scoped);
    return scoped.find(PointsController);
  });
  // A permission granted after the page has gone no longer switches the reminder on.
  useEffect(
    () => () => {
      controller.awaitingPushSettings = false;
    },
    [controller],
  );
  // Read during rendering, so the section appears once the list arrives. While it is empty, before
  // the answer or after a refusal, the section is left out altogether.
  const products = controller.bestSellers.value;
  return (
    <main className={styles.myPointsScene} data-testid="my-points-scene">
      <PointsHeader controller={controller} />
      <EarnTasks controller={controller} />
      <div className={styles.band} />
      {products.length > 0 && (
        <PointsSellerBest
          products={products}
          onItem={(id) => void controller.kaEvent(new PointsSellerBestItemEvent(id))}
          onViewMore={() => void controller.kaEvent(new PointsSellerBestViewMoreEvent())}
        />
      )}
      <div className={styles.band} />
    </main>
  );
});

/** The task cards' pictures, the check-in mark and the rules' and records' marks: the pictures of the first frame. */
export const firstFramePictures = (): readonly string[] =>
  [
    ...taskLooks.map((look) => look.picture),
    'images/points_check.png',
    'images/select_lens_show_more.png',
    'images/winning_records_icon.png',
  ].map(assetImageUrl);

/** Opened by a signed-in shopper's tap: the check-in strip's reading, asked for during the press. */
export const prepareFirstFrame = (): Promise<void> => pointsSignReading.start();

export default MyPointsScene;
