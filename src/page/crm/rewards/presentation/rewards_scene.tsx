/*
 * Draws the rewards page from the controller's state and turns taps into events for that
 * controller. The level cards, the level tabs and the privilege rows show one shared level:
 * scrolling the cards moves the pager, tapping a tab or swiping the rows selects a tab, and the
 * state's listeners carry either change to the other side. The parts that read changing state are
 * observers, while the card list is scrolled by hand from a pager listener. Apart from the page, a
 * list of first-frame pictures is built from the same privileges table, so it can be asked for
 * before the page exists.
 */
import { Colors } from '@pkg/base_ui';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { KaStringExt } from '@/app/ka_string_ext.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { screenScaler } from '@/utility/screen_utility.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { KaTabBar } from '@/widget/ka_tab_bar.tsx';
import { kaUserInfoKey } from '../ka_user_info.ts';
import { rewardsNeeds } from '../rewards_needs.ts';
import { GuardedButton } from './guarded_button.tsx';
import { type PrivilegesShowItem, privilegeIcons, privilegesShowItemsOf } from './privileges_show_item.ts';
import { RewardsBinding } from './rewards_binding.ts';
import { growthBubbleLeft, rewardsCardContent } from './rewards_card_content.ts';
import { RewardsConfig, RewardsShowType } from './rewards_config.ts';
import { RewardsController } from './rewards_controller.tsx';
import {
  KaRewardsBirthdayEvent,
  KaRewardsJoinEvent,
  KaRewardsMemberIndexChangeEvent,
  KaRewardsMemberItemDescEvent,
  KaRewardsMemberItemTextEvent,
  KaRewardsMemberRuleEvent,
  KaRewardsMyRewardsEvent,
  KaRewardsShowEvent,
} from './rewards_event.ts';
import styles from './rewards_scene.module.css';

type Props = { controller: RewardsController };

/**
 * This is the level-0 entry of the text colours, so a change to that entry also recolours the app
 * bar, the tabs and the bottom links.
 */
const white = RewardsConfig.textColors[0];
/** The birthday can no longer be changed once the profile says so. */
const birthdayLocked = 3;

/**
 * Drops whatever `kaEvent` returns, so a tap handler can't tell when the handling ends or whether
 * it failed. The event type is taken from `kaEvent` itself and follows its signature.
 */
function send(controller: RewardsController, event: Parameters<RewardsController['kaEvent']>[0]): void {
  void controller.kaEvent(event);
}

/**
 * The glyph is decoration beside a text that already names the action, so it is hidden from screen
 * readers.
 */
const Arrow = ({ colour = '#ffffff' }: { colour?: string }) => (
  <span className={styles.arrow} style={{ color: colour }} aria-hidden="true">
    ›
  </span>
);

const UserLine = observer(function UserLine({ controller }: Props) {
  const state = controller.state;
  const birthday = state.birthday;
  // An empty birthday shows the arrow whatever the profile says. With no customer the comparison
  // is `undefined !== 3`, which shows it too. The arrow is a hint only: the tap is sent with or
  // without it.
  const arrow = birthday === '' || controller.userInfo.customer?.bindingBirthday !== birthdayLocked;
  return (
    <section className={styles.userLine} aria-label="Member">
      <h2 className={styles.hello}>
        {san('Hello, ', 400, white, 46)}
        {san(state.userName, 700, PeColor.red, 46, { lineNum: 1 })}
      </h2>
      <GuardedButton
        className={styles.birthday}
        data-testid="rewards-birthday"
        onTap={() => send(controller, new KaRewardsBirthdayEvent())}
      >
        {san(`Birthday: ${birthday === '' ? 'Fill in your birthday now' : birthday}`, 400, white, 26)}
        {arrow && <Arrow />}
      </GuardedButton>
    </section>
  );
});

/** The growth bubble, its bar and the next-tier line of a level. */
const GrowthProgress = observer(function GrowthProgress({ controller, level }: Props & { level: number }) {
  const state = controller.state;
  // Score, next score and progress belong to the member, not to the card; `level` picks the
  // colours and the labels. When this is null the bubble is left out and the bar's maximum is
  // reported as 0.
  const next = state.nextScore;
  const colour = state.textColor(level).css;
  const score = String(state.memberScore);
  // Both texts are measured below with the weights and sizes they are drawn with (700 at 30, 500
  // at 28), so the two places must change together or the bubble no longer fits. Measured widths
  // of 60 and 90 at a `scaleWidth` of 0.5 give 150 / 0.5 + 52 = 352 design pixels.
  const rest = ` / ${next ?? ''}`;
  // The bubble's width from the laid-out texts, in design pixels.
  const width =
    next === null
      ? 0
      : (KaStringExt.kaPainter(score, 700, 30).width + KaStringExt.kaPainter(rest, 500, 28).width) /
          screenScaler.scaleWidth +
        52;
  // The fill is capped while the bubble's position is worked out from the uncapped progress: 250
  // of 500 fills 50%, 600 of 500 fills 100% and not 120%. A level whose progress colour is null
  // gets no inline colour, so the stylesheet decides. The label names the level after the card's
  // own, "Lv2" on card 1.
  return (
    <div className={styles.progress}>
      {next !== null && (
        <GuardedButton
          className={styles.bubble}
          data-testid={`rewards-bubble-${level}`}
          style={{
            left: `calc(var(--dp) * ${growthBubbleLeft(state.progress, width)})`,
            width: `calc(var(--dp) * ${width})`,
          }}
          onTap={() => send(controller, new KaRewardsShowEvent(RewardsShowType.growthValueDetail))}
        >
          {san(score, 700, PeColor.gray33, 30)}
          {san(rest, 500, PeColor.gray33, 28)}
          <Arrow colour={PeColor.gray33.css} />
        </GuardedButton>
      )}
      <div className={styles.barLine}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label="Growth value"
          aria-valuemin={0}
          aria-valuemax={next ?? 0}
          aria-valuenow={state.memberScore}
        >
          <div
            className={styles.fill}
            style={{
              width: `${Math.min(1, state.progress) * 100}%`,
              backgroundColor: state.progressColor(level)?.css,
            }}
          />
        </div>
        {san(`Lv${level + 1}`, 700, state.textColor(level), 30)}
      </div>
      <NextTier controller={controller} level={level} colour={colour} />
    </div>
  );
});

/**
 * Stands under the growth bar and also alone on an unreached card. `colour` is the CSS string for
 * the arrow; the text takes its colour object from the state, so callers pass the same level's
 * colour to keep the two alike.
 */
const NextTier = observer(function NextTier({
  controller,
  level,
  colour,
}: Props & { level: number; colour: string }) {
  // The gap depends on the score as well as the level: with a score of 495 and 500 needed for
  // level 2, card 2 reads "Shop $5 to Lv2".
  const text = controller.state.nextTier(level);
  return (
    <GuardedButton
      className={styles.nextTier}
      data-testid={`rewards-next-tier-${level}`}
      onTap={() => send(controller, new KaRewardsShowEvent(RewardsShowType.growthDesc))}
    >
      {san(text, 500, controller.state.textColor(level), 24)}
      <Arrow colour={colour} />
    </GuardedButton>
  );
});

/**
 * Lays out one card by the `kind` that `rewardsCardContent` picks from the card's level, the
 * member's level and the membership. "entry" offers joining or shows the growth, "current" shows
 * the experience line and the growth, "unreached" only the way to that level. "bare" adds nothing
 * of its own, which leaves just the background picture on cards 1 to 3, while card 0 keeps its
 * programme title in every kind.
 */
const LevelCard = observer(function LevelCard({ controller, level }: Props & { level: number }) {
  const state = controller.state;
  const content = rewardsCardContent(level, state.memberLevel, state.isMember);
  const colour = state.textColor(level);
  // The pill's gradient appends `4d` to this string as an alpha byte (77 of 255, about 30%), so
  // the colour has to be written as six hex digits; `rgb(...)` or a three-digit form would make
  // the gradient invalid.
  const pill = state.bgColor(level).css;
  return (
    <li
      className={styles.card}
      style={{ backgroundImage: `url(${assetImageUrl(state.cardAssets(level))})` }}
      data-testid={`rewards-card-${level}`}
      data-content={content.kind}
      aria-label={RewardsConfig.levelTitles[level]}
    >
      {level === 0 ? (
        <div className={styles.cardHead}>
          {san('Pellara Rewards', 700, white, 52)}
          {content.kind === 'entry' && san('Current level', 700, white, 20)}
        </div>
      ) : (
        content.kind !== 'bare' && (
          <div className={styles.cardHead}>
            {san(RewardsConfig.levelTitles[level], 700, colour, 52)}
            {content.kind === 'current' && san('Current level', 500, colour, 20)}
          </div>
        )
      )}
      {content.kind === 'entry' && (
        <>
          <div className={styles.benefits}>{san('Enjoy a variety of benefits', 500, white, 24)}</div>
          {content.join ? (
            <GuardedButton
              className={styles.joinNow}
              data-testid="rewards-join-now"
              onTap={() => send(controller, new KaRewardsJoinEvent(true))}
            >
              {san('Join Now', 700, PeColor.redSmallText, 30)}
            </GuardedButton>
          ) : (
            <GrowthProgress controller={controller} level={0} />
          )}
        </>
      )}
      {content.kind === 'current' && (
        <>
          <GuardedButton
            className={styles.pill}
            style={{ background: `linear-gradient(to right, ${pill}, ${pill}4d)` }}
            data-testid={`rewards-exp-${level}`}
            onTap={() => send(controller, new KaRewardsShowEvent(RewardsShowType.expDesc))}
          >
            {san(`Exp: ${state.memberNextScorePeriod}`, 500, PeColor.gray33, 24)}
            <img className={styles.help} src={assetImageUrl('images/crm/rewards_help.png')} alt="" />
          </GuardedButton>
          {content.growthValueLine ? (
            <GuardedButton
              className={styles.growthValueLine}
              data-testid="rewards-growth-value"
              onTap={() => send(controller, new KaRewardsShowEvent(RewardsShowType.growthValueDetail))}
            >
              {san(String(state.memberScore), 700, colour, 40)}
              {san(' Growth value', 500, colour, 24)}
              <Arrow colour={colour.css} />
            </GuardedButton>
          ) : (
            <GrowthProgress controller={controller} level={level} />
          )}
        </>
      )}
      {content.kind === 'unreached' && (
        <>
          <div
            className={styles.pill}
            style={{ background: `linear-gradient(to right, ${pill}, ${pill}4d)` }}
          >
            {san('Unreached', 500, PeColor.gray33, 24)}
          </div>
          <div className={styles.progress}>
            <NextTier controller={controller} level={level} colour={colour.css} />
          </div>
        </>
      )}
    </li>
  );
});

/** One card's step in the pager, 0 before it is laid out. */
function pageWidth(list: HTMLElement): number {
  // `offsetWidth` leaves out margins and gaps, so the position sums hold only while the cards have
  // equal widths and lie edge to edge.
  return (list.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
}

/** The four cards in a pager whose position the state follows, and which follows the state's jumps. */
function LevelCards({ controller }: Props): ReactElement {
  // The pager is read through a listener and not during render: a drag then moves the list without
  // rendering the four cards again for every step.
  const pager = controller.state.pageController;
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    // Carries the pager's position to the list: page 2 with cards 300 wide scrolls to 600. Until
    // the pager has a position its initial page is used, and a list without width is left alone,
    // as every page would come out at 0.
    const show = () => {
      const width = pageWidth(element);
      if (width === 0) return;
      const wanted = (pager.position.value ?? pager.initialPage) * width;
      // The one-pixel slack keeps rounding from writing `scrollLeft` back during the user's own
      // scroll, where the pager has just taken its position from this list.
      if (Math.abs(element.scrollLeft - wanted) > 1) element.scrollLeft = wanted;
    };
    // Puts the list on the starting page at once, without waiting for the pager's first move.
    show();
    // The returned disposer is the effect's cleanup, so the listener goes when the list unmounts
    // or another pager comes in.
    return pager.addListener(show);
  }, [pager]);
  return (
    <ol
      ref={list}
      className={styles.cards}
      data-testid="rewards-cards"
      aria-label="Levels"
      onScroll={(event) => {
        // The way back, from scroll to pager. Dividing by a width of 0 would hand the pager NaN or
        // infinity, hence the early return.
        const width = pageWidth(event.currentTarget);
        if (width === 0) return;
        // A fraction while the finger drags: 480 / 300 is 1.6, which the state already reads as
        // page 2.
        const position = event.currentTarget.scrollLeft / width;
        // Passing on only real differences stops an echo, since a scroll set by `show` comes back
        // here with the position the pager already holds. The -1 stands for "no position yet", so
        // that even position 0 is then reported.
        if (Math.abs(position - (pager.position.value ?? -1)) > 0.001) pager.moveTo(position);
      }}
    >
      {[0, 1, 2, 3].map((level) => (
        <LevelCard key={level} controller={controller} level={level} />
      ))}
    </ol>
  );
}

const LevelTabs = observer(function LevelTabs({ controller }: Props) {
  // The first call creates the tabs and links them to the pager inside the state; later renders
  // get the same object.
  const tabs = controller.state.tabController();
  return (
    <div className={styles.tabs}>
      <KaTabBar
        controller={tabs.bar}
        items={RewardsConfig.levelTitles}
        isScrollable
        testId="rewards-tab"
        onTap={(index) => {
          // Selecting first lets the state's listener move the cards and the shown level, so the
          // event goes out with the page already on the new level. Scrolling the cards changes the
          // level too, but sends no such event from here.
          tabs.select(index);
          send(controller, new KaRewardsMemberIndexChangeEvent(index));
        }}
        itemBuilder={(index, selected, title) => (
          <span className={index === 0 ? styles.tabLabelWide : styles.tabLabel}>
            {san(title, selected ? 700 : 400, white, selected ? 32 : 28)}
          </span>
        )}
      />
    </div>
  );
});

function PrivilegeRow({ controller, item }: Props & { item: PrivilegesShowItem }): ReactElement {
  // Built once and placed either in a button or in a plain block below. Null parts are skipped, so
  // a description with a count of 5 reads "Free Standard Shipping *5".
  const detail = (
    <>
      {item.value !== null && san(item.value, 700, PeColor.red, 36)}
      {item.desc !== null && san(item.desc, 400, PeColor.redSmallText, 26)}
      {item.count !== null && san(` *${item.count}`, 700, PeColor.redSmallText, 32)}
      {item.canJump && <Arrow colour={PeColor.red.css} />}
    </>
  );
  // A locked row keeps its texts but loses its actions: the help button is disabled, the detail is
  // no button even when the row could jump, and the lock lies on top. The events identify a row by
  // its title alone.
  return (
    <li className={styles.row} data-testid="rewards-privilege" data-unlocked={item.unlocked}>
      {item.icon !== '' && <img className={styles.rowIcon} src={assetImageUrl(item.icon)} alt="" />}
      <div className={styles.rowBody}>
        <div className={styles.rowTitle}>
          <h3 className={styles.rowHeading}>{san(item.title, 700, PeColor.gray33, 30)}</h3>
          <GuardedButton
            className={styles.helpButton}
            aria-label={`About ${item.title}`}
            disabled={!item.unlocked}
            onTap={() => send(controller, new KaRewardsMemberItemDescEvent(item.title))}
          >
            <img className={styles.help} src={assetImageUrl('images/crm/rewards_help.png')} alt="" />
          </GuardedButton>
        </div>
        {item.canJump && item.unlocked ? (
          <GuardedButton
            className={styles.rowDetail}
            onTap={() => send(controller, new KaRewardsMemberItemTextEvent(item.title))}
          >
            {detail}
          </GuardedButton>
        ) : (
          <div className={styles.rowDetail}>{detail}</div>
        )}
      </div>
      {item.imageUrl !== null && item.imageUrl !== '' && (
        <img className={styles.rowPicture} src={item.imageUrl} alt="Member gift" />
      )}
      {!item.unlocked && (
        <div className={styles.locked} data-testid="rewards-locked">
          <span className={styles.lockBadge}>
            <img src={assetImageUrl('images/crm/rewards_lock.png')} alt="Locked" />
          </span>
        </div>
      )}
    </li>
  );
}

const PrivilegePage = observer(function PrivilegePage({ controller }: Props) {
  const state = controller.state;
  // Reading the tab index during render subscribes this page to it, so any change of level, by
  // tab, card or swipe, redraws the rows.
  const level = state.tabController().index.value;
  const items = state.privilegesShowItems(level);
  // Counts for the level on screen, not for the member's own: five unlocked rows of seven read
  // "Enjoy 5 benefits".
  const unlocked = items.filter((item) => item.unlocked).length;
  // A swipe runs from pointer down to pointer up. The browser cancels the pointer when it takes
  // the gesture over for scrolling, and the landing must then be forgotten. Rows are keyed by
  // title, so titles have to differ within a level.
  return (
    <section
      id="rewards-privileges"
      role="tabpanel"
      aria-label={RewardsConfig.levelTitles[level]}
      className={styles.privileges}
      data-testid="rewards-privileges"
      style={{ backgroundImage: `url(${assetImageUrl('images/crm/rewards_border_bg.png')})` }}
      onPointerDown={(event) => state.levelSwipe.begin(event.clientX, event.clientY)}
      onPointerCancel={() => state.levelSwipe.cancel()}
      onPointerUp={(event) => {
        // `endLevelSwipe` has already selected the new level when it returns. Null means the level
        // stayed, for a short or mostly vertical swipe or at either end, and then no event is
        // sent.
        const next = state.endLevelSwipe(event.clientX, event.clientY);
        if (next !== null) send(controller, new KaRewardsMemberIndexChangeEvent(next));
      }}
    >
      <p className={styles.enjoy}>{san(`Enjoy ${unlocked} benefits`, 400, white, 24)}</p>
      <ul className={styles.rows}>
        {items.map((item) => (
          <PrivilegeRow key={item.title} controller={controller} item={item} />
        ))}
      </ul>
    </section>
  );
});

const BottomLinks = observer(function BottomLinks({ controller }: Props) {
  // One flag drives both the label and the event, so they can't disagree: a member sees the
  // opt-out text and sends `false`, anyone else sends `true`.
  const member = controller.state.isMember;
  return (
    <nav className={styles.bottom} aria-label="Programme">
      <GuardedButton
        className={styles.link}
        data-testid="rewards-join-link"
        onTap={() => send(controller, new KaRewardsJoinEvent(!member))}
      >
        {san(member ? 'Opt out of Pellara Rewards?' : 'Join Pellara Rewards', 500, white, 32)}
      </GuardedButton>
      <GuardedButton
        className={styles.link}
        data-testid="rewards-terms"
        onTap={() => send(controller, new KaRewardsMemberRuleEvent())}
      >
        {san('Terms and Conditions', 400, white, 26)}
      </GuardedButton>
    </nav>
  );
});

/** "/rewards": the shopper's level cards, what each level unlocks, and the ways to join, leave and read the terms. */
export const RewardsScene = observer(function RewardsScene(): ReactElement {
  // The binding has to register in the scope before the controller is looked up there.
  const controller = useScoped((scoped) => {
    new RewardsBinding().dependencies(scoped);
    return scoped.find(RewardsController);
  });
  const state = controller.state;
  // The privileges and the bottom links wait until a privileges table is held; the My Rewards bar
  // needs a member level of at least 1.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetImageUrl('images/crm/rewards_bg.png')})` }}
    >
      {kaAppBar('Pellara Rewards', {
        backgroundColor: Colors.transparent,
        titleColor: white,
        backArrowColor: white,
      })}
      <main
        ref={(element) => {
          // Gives the controller the scrolling element. React calls this with null on unmount, and
          // also between renders because the function is new each time, so `current` can be null.
          controller.scrollController.current = element;
        }}
        className={styles.scroll}
        data-testid="rewards-scene"
        aria-label="Pellara Rewards"
      >
        <UserLine controller={controller} />
        <LevelCards controller={controller} />
        {state.memberLevel >= 1 && (
          <GuardedButton
            className={styles.myRewards}
            data-testid="rewards-my-rewards"
            onTap={() => send(controller, new KaRewardsMyRewardsEvent())}
          >
            {san('My Rewards', 700, PeColor.gray33, 28)}
            <Arrow colour={PeColor.gray33.css} />
          </GuardedButton>
        )}
        <LevelTabs controller={controller} />
        {state.showRewards && <PrivilegePage controller={controller} />}
        {state.showRewards && <BottomLinks controller={controller} />}
      </main>
    </div>
  );
});

/** The member gifts' pictures of the privileges table held now (the account tab reads it before the tap). */
function giftPictures(): string[] {
  // Goes through `rewardsNeeds` and not through the page's scope, which doesn't exist before the
  // page is opened.
  const locator = rewardsNeeds.get('services').locator();
  // Without a registered account there is nothing to look up, and the list falls back to the
  // page's own pictures.
  if (!locator.isRegistered(kaUserInfoKey)) return [];
  const levels = locator.get(kaUserInfoKey).memberInfo.memberPrivileges.value?.data ?? [];
  // The position in the table is the level, so the table's order matters. Locked gifts have a null
  // picture and empty addresses count as none; both drop out here, while repeats are removed by
  // the caller's `Set`.
  return levels.flatMap((item, level) =>
    privilegesShowItemsOf(level, item).flatMap((row) => (row.imageUrl ? [row.imageUrl] : [])),
  );
}

/**
 * What the first frame draws as pictures: the page's and the level cards' backgrounds, the privileges' icons, the
 * help mark, the lock, and the member gift's picture, which otherwise arrives after the privileges are drawn.
 */
export const firstFramePictures = (): readonly string[] => [
  ...[
    'images/crm/rewards_bg.png',
    'images/crm/rewards_border_bg.png',
    ...RewardsConfig.cardImages,
    ...Object.values(privilegeIcons),
    'images/crm/rewards_help.png',
    'images/crm/rewards_lock.png',
  ].map(assetImageUrl),
  ...new Set(giftPictures()),
];

export default RewardsScene;
