/*
 * Draws the prize-wheel pop-up from the controller's state, which supplies the pictures, colours,
 * texts and prizes. The wheel has a model of its own that holds the turning, the landed slot and
 * the draw, and the disc only follows its values. The winners' strip measures its text after
 * drawing and then sets its copies and speed. The rules, records and close controls first check
 * that no draw is running, then report their event and hand over to the controller or navigator.
 * The parts are observers, so a change in the state redraws those that read it.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { basicSans, san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp, scaleSize } from '@/utility/screen_utility.ts';
import { NetworkLottie } from '@/widget/float_btn/network_lottie.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './lottery_dialog.module.css';
import type { LuckyDrawController } from './lucky_draw_controller.ts';
import { isJsonUrl, type LuckyDrawState } from './lucky_draw_state.ts';
import { PrizeWheelModel } from './prize_wheel_model.ts';
import { skinBoxStyle } from './skin_button.tsx';
import { wheelPopUpEvents } from './wheel_pop_up_events.ts';
import { slotAngle, spinMs } from './wheel_spin.ts';

const sharp = '?q=100';
/** The column's width less the marquee's free sides, fifth of it a second: its speed in design pixels per second. */
const dialogWidth = 670;
/**
 * Gives (670 - 100) / 5 = 114 design pixels a second; the marquee scales it to the screen before
 * use.
 */
const scrollSpeed = (dialogWidth - 100) / 5;

/** A network picture, or the animation when the address is a vector animation file. */
function Picture({ url, width, testId }: { url: string; width: string; testId: string }) {
  // The choice rests on the address alone, so a campaign can switch between a still picture and an
  // animation through its configuration.
  return isJsonUrl(url) ? (
    <NetworkLottie url={url} width={width} testId={testId} />
  ) : (
    <VCacheImage imageUrl={url} width={width} fit="fitWidth" isShowPlaceholder testId={testId} />
  );
}

/**
 * The winners' line, repeated so that the strip is always full, moving left by one repetition a pass at the
 * marquee's speed; both widths are measured once drawn.
 */
const Marquee = observer(function Marquee({ state }: { state: LuckyDrawState }) {
  const text = state.marqueeText;
  // Needs both the configuration's switch and at least one winner; an enabled marquee with an
  // empty list draws nothing.
  const shown = state.marqueeStatus && state.lotteryBroad.value.length > 0;
  const box = useRef<HTMLDivElement>(null);
  const run = useRef<HTMLDivElement>(null);
  // Zero stands for not measured yet: the strip is then drawn still, with two copies, until the
  // effect below has read the real widths.
  const [widths, setWidths] = useState({ box: 0, run: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new line is measured again
  useLayoutEffect(() => {
    // Runs before the browser paints, so the unmeasured strip is not seen. While the marquee is
    // hidden the refs are empty and the widths go back to 0.
    setWidths({ box: box.current?.clientWidth ?? 0, run: run.current?.offsetWidth ?? 0 });
  }, [text, shown]);
  // Stays below the hooks, because React needs the same hooks in the same order on each render,
  // shown or not.
  if (!shown) return null;
  // One copy more than fills the box, since a pass moves the strip by a whole copy. With a box of
  // 600 and a line of 250 this is ceil(2.4) + 1 = 4 copies; after the shift three remain, 750
  // wide, and the box is still covered.
  const copies = widths.run > 0 ? Math.ceil(widths.box / widths.run) + 1 : 2;
  const moving =
    widths.run > 0
      ? ({
          animationDuration: `${widths.run / scaleSize(scrollSpeed)}s`,
          '--marquee-shift': `${-widths.run}px`,
        } as CSSProperties)
      : undefined;
  return (
    <div
      ref={box}
      className={styles.marquee}
      data-testid="lottery-marquee"
      style={skinBoxStyle({
        fill: state.marqueeBackgroundColor,
        border: state.marqueeBorderColor,
        shadowColor: state.marqueeBoxShadowColor,
        shadowWidth: state.marqueeBoxShadowWidth,
      })}
    >
      <div className={moving ? styles.marqueeTrackMoving : styles.marqueeTrack} style={moving}>
        {Array.from({ length: copies }, (_, k) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies are one line repeated
            key={k}
            ref={k === 0 ? run : undefined}
            className={styles.marqueeRun}
            aria-hidden={k > 0 ? true : undefined}
          >
            {basicSans(text, 700, state.marqueeTextColor, 24)}
          </div>
        ))}
      </div>
    </div>
  );
});

const Slots = observer(function Slots({ state, model }: { state: LuckyDrawState; model: PrizeWheelModel }) {
  // Cut to the model's count, the same number the angles are computed from, so no prize is placed
  // beyond the slots the disc is divided into.
  const prizes = state.lotteryDrawItems.slice(0, model.itemCount);
  // The winning highlight waits for the landing; prizeIndex alone would give the result away while
  // the disc still turns.
  const landed = model.isLanded.value;
  return (
    <div className={styles.slots}>
      {prizes.map((prize, j) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its place on the disc
          key={j}
          className={styles.slot}
          style={{ transform: `rotate(${slotAngle(j, model.itemCount)}deg)` }}
          data-testid={`wheel-slot-${j}`}
        >
          {landed && j === model.prizeIndex ? (
            <div className={styles.winCell} data-testid="wheel-win-cell">
              <VCacheImage imageUrl={state.winCellImage} width="100%" fit="fitWidth" />
            </div>
          ) : null}
          <div className={styles.slotPrize}>
            <VCacheImage
              imageUrl={prize.awardImage ?? ''}
              suffix={sharp}
              width={dp(230)}
              fit="fitWidth"
              alt={prize.name ?? ''}
            />
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * Joins the still frame and spin button with the turning disc; the slots lie inside the disc and
 * so turn along with it.
 */
const PrizeWheel = observer(function PrizeWheel({
  controller,
  autoLottery,
}: {
  controller: LuckyDrawController;
  autoLottery: boolean;
}) {
  // Kept for the whole mount, because a new model on a redraw would lose the turn and the draw in
  // progress.
  const [model] = useState(() => new PrizeWheelModel(controller));
  // With autoLottery the draw starts on mount without a tap. The dialog mounts the wheel only when
  // there are prizes, so this start has a list to draw from. Leaving disposes of the model.
  useEffect(() => {
    if (autoLottery) void model.prizeAction();
    return () => model.dispose();
  }, [model, autoLottery]);
  const state = controller.state;
  const frame = state.backgroundImgUrl;
  // An animation cannot be a CSS background, so it gets a layer of its own and the frame is left
  // without a picture.
  const frameIsAnimation = isJsonUrl(frame);
  // The turns are whole revolutions and fractions of them: 5.25 turns become 1890 degrees, which
  // is five rounds and a quarter. The transition is on only while spinning, so a change of the
  // turns at rest takes effect at once instead of being animated.
  const spin = {
    transform: `rotate(${model.turns.value * 360}deg)`,
    transition: model.isSpinning.value ? `transform ${spinMs}ms ease` : 'none',
  };
  return (
    <div className={styles.wheel} data-testid="prize-wheel">
      {frameIsAnimation ? (
        <div className={styles.frameAnimation}>
          <NetworkLottie url={frame} width="100%" testId="wheel-frame-animation" />
        </div>
      ) : null}
      <div
        className={styles.frame}
        style={frameIsAnimation ? undefined : { backgroundImage: `url("${frame}")` }}
        data-testid="wheel-frame"
      >
        <div className={styles.disc} style={spin} data-testid="wheel-disc">
          <VCacheImage
            imageUrl={state.turnSplitemgUrl}
            width="100%"
            height="100%"
            fit="fill"
            isShowPlaceholder
          />
          {state.lotteryDrawItems.length > 0 ? <Slots state={state} model={model} /> : null}
        </div>
      </div>
      <div className={styles.spinBox}>
        {kaInkWell(
          <div className={styles.spinButton} style={{ backgroundImage: `url("${state.buttonImgUrl}")` }}>
            {san('SPIN', 700, state.buttonStartColor, 42)}
            {san(state.spinBtmText, 400, state.buttonStartColor, 16)}
          </div>,
          () => model.spinTap(),
          // The shown texts name it; a shorter label would differ from what a speech user reads.
          { testId: 'wheel-spin' },
        )}
        {state.isFirstDraw ? (
          <div className={styles.firstDrawHint} data-testid="wheel-first-draw-hint">
            <Picture url={state.buttonguideImageApp} width="100%" testId="wheel-first-draw-picture" />
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The rules and records tabs share this look and its colours; the class name passed in only places
 * the tab on the card.
 */
function Tab({
  text,
  state,
  onTap,
  testId,
  className,
}: {
  text: string;
  state: LuckyDrawState;
  onTap: () => void;
  testId: string;
  className?: string;
}) {
  return (
    <div className={className}>
      {kaInkWell(
        <div
          className={styles.tab}
          style={skinBoxStyle({
            fill: state.rulesTextBackgroundColor,
            border: state.rulesTextBorderColor,
            shadowColor: state.rulesTextBoxShadowColor,
            shadowWidth: state.rulesTextBoxShadowWidth,
          })}
        >
          {san(text, 400, state.rulesTextColor, 24)}
        </div>,
        onTap,
        { testId, label: text },
      )}
    </div>
  );
}

/**
 * The prize-wheel pop-up: the campaign banner, the wheel, the shopper's points, the spin cost, the winners' marquee,
 * and the close icon and rules and records tabs. Every control is inert while a draw runs.
 */
export const LotteryDialog = observer(function LotteryDialog({
  controller,
  autoLottery,
}: {
  controller: LuckyDrawController;
  autoLottery: boolean;
}) {
  const navigator = useNavigator();
  const state = controller.state;
  // Reading the configuration rebuilds the body when it is replaced.
  state.kaLuckConfigInfo.value;
  // Reads the drawing flag when the tap happens, not when the dialog was drawn, so a draw started
  // in between still blocks the step. The spin button does not pass through here; its tap goes to
  // the model.
  const idle = (step: () => void) => () => {
    if (!state.isDrawing.value) step();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once a showing, as the pop-up starts
  useEffect(() => wheelPopUpEvents.shown(state), []);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.body} data-testid="lottery-dialog">
          <Picture url={state.luckyBgBanner} width="100%" testId="lottery-banner" />
          <div className={styles.card} style={{ backgroundImage: `url("${state.luckyBg}")` }}>
            {state.lotteryDrawItems.length > 0 ? (
              <PrizeWheel controller={controller} autoLottery={autoLottery} />
            ) : null}
            {state.availablePointsText ? (
              <div className={styles.pointsLine} data-testid="lottery-points">
                {san(state.availablePointsText, 700, state.availablePointsColor, 30)}
              </div>
            ) : null}
            {state.warmreminderStr ? (
              <div className={styles.reminderLine}>
                {san(state.warmreminderStr, 400, state.availablePointsColor, 24, {
                  align: 'center',
                  height: 1.2,
                })}
              </div>
            ) : null}
            <Marquee state={state} />
            <div className={styles.awareRules}>
              {san("l'm aware of all the rules of this event", 400, state.availablePointsColor, 22, {
                align: 'center',
              })}
            </div>
            <Tab
              text={state.rulesText}
              state={state}
              onTap={idle(() => {
                // Reported ahead of the opening, which is asynchronous and not waited for, so the
                // event does not depend on how the opening ends.
                wheelPopUpEvents.rules(state);
                void controller.onRules();
              })}
              testId="lottery-rules-tab"
              className={styles.rulesTab}
            />
            <Tab
              text={state.recordsText}
              state={state}
              onTap={idle(() => {
                // The same order as for the rules: the event first, then the opening without
                // waiting. Both sit inside idle(), so a tap during a draw reports nothing either.
                wheelPopUpEvents.records(state);
                void controller.onRecords();
              })}
              testId="lottery-records-tab"
              className={styles.recordsTab}
            />
          </div>
          <div className={styles.close}>
            {kaInkWell(
              <div className={styles.closeGlyph}>{san('✕', 400, Colors.white, 36)}</div>,
              idle(() => {
                // The close event is sent while the dialog is still the open page. The controller
                // is told last, once the navigator has been asked to go back.
                wheelPopUpEvents.close(state);
                navigator.back();
                controller.closedLotteryDialog();
              }),
              { testId: 'lottery-close', label: 'Close' },
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
