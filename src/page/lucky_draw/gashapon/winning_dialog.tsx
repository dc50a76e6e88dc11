/*
 * Presents a won prize in two phases inside one dialog: first the winning animation, then a card
 * with the prize and its buttons. The animation's load callback starts the timed run, and the end
 * of that run swaps in the card and tells the caller. Texts and the choice of buttons come from
 * the helpers in winning_look.ts, fed with the prize and the cost of a paid draw. The buttons do
 * not draw again themselves; they close the dialog with a WinningAnswer, and whoever opened it
 * acts on that.
 */
import { Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useState } from 'react';
import { san, sanDecoration } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { getCurrencyOriginalPrice, getCurrencyString } from '@/app_config/currency_price.ts';
import { DialogPill } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';
import styles from './gashapon_pop_ups.module.css';
import { type LottieSource, TimedLottie } from './timed_lottie.tsx';
import {
  chancesLeftText,
  isFirstFreeDraw,
  tryAgainLabel,
  type WinningAnswer,
  winningAnimationMs,
  winningLine,
  winningSubLine,
} from './winning_look.ts';

const orange = Color.fromARGB(0xff, 0xff, 0x50, 0x0a);
const priceOrange = Color.fromARGB(0xff, 0xff, 0x5a, 0x00);
const dark = Color.fromARGB(0xff, 0x1b, 0x1b, 0x1b);
const grey = Color.fromARGB(0xff, 0x97, 0x97, 0x97);

function PrizeLine({ prize }: { prize: PeLuckyDrawInfoEntity }) {
  // Type 4 shows a zero price beside the decorated original price, type 5 shows its message on up
  // to two lines, and other types show the message on a single line.
  switch (winningLine(prize.type)) {
    case 'price':
      return (
        <div className={styles.prizeLine}>
          {san(`${getCurrencyString()}0.00`, 700, priceOrange, 26)}
          {sanDecoration(getCurrencyOriginalPrice(prize.priceInfos), 400, grey, 22)}
        </div>
      );
    case 'credit':
      return (
        <div className={styles.creditLine}>
          {san(prize.message ?? '', 400, dark, 22, { align: 'center', lineNum: 2 })}
        </div>
      );
    default:
      return (
        <div className={styles.prizeLine}>
          {san(prize.message ?? '', 400, dark, 22, { align: 'center', lineNum: 1 })}
        </div>
      );
  }
}

/**
 * Picks one of three endings: a first free draw gets a lone "Got it !" answering 'firstFree', a
 * prize with no further draw gets a lone one answering 'closed', and otherwise "Try Again" stands
 * above an outlined "Got it !".
 */
function Buttons({ prize, perUsePoints }: { prize: PeLuckyDrawInfoEntity; perUsePoints: number }) {
  const navigator = useNavigator();
  const close = (answer: WinningAnswer) => navigator.back(answer);
  // Filled is for the case where this is the only button; beside "Try Again" it takes the white
  // look so that the other one leads. Both looks share one test id.
  const gotIt = (filled: boolean, answer: WinningAnswer) =>
    filled ? (
      <DialogPill
        width={330}
        height={80}
        onTap={() => close(answer)}
        label="Got it !"
        testId="winning-got-it"
      >
        {san('Got it !', 700, Colors.white, 30)}
      </DialogPill>
    ) : (
      kaInkWell(
        <div className={styles.whitePill}>{san('Got it !', 700, orange, 30)}</div>,
        () => close(answer),
        { testId: 'winning-got-it' },
      )
    );
  // Must come before the label check: a first free draw with free draws still left would otherwise
  // be offered "Try Again".
  if (isFirstFreeDraw(prize)) return <div className={styles.buttons}>{gotIt(true, 'firstFree')}</div>;
  // With no free draws left, a cost of 20, 3 chances and 50 points this gives "Try Again(20
  // Points)"; with only 10 points it is empty and the button is dropped.
  const label = tryAgainLabel(prize, perUsePoints);
  if (label === '') return <div className={styles.buttons}>{gotIt(true, 'closed')}</div>;
  return (
    <div className={styles.buttons}>
      <DialogPill
        width={360}
        height={80}
        onTap={() => close('tryAgain')}
        label={label}
        testId="winning-try-again"
      >
        <div className={styles.againLabel}>
          {san(label, 700, Colors.white, 30)}
          {san(chancesLeftText(prize), 400, Colors.white, 24)}
        </div>
      </DialogPill>
      {gotIt(false, 'closed')}
    </div>
  );
}

/**
 * A won prize: the winning animation for 2 s, then the prize card with "Try Again" and "Got it !". Closes with
 * how it was closed; a tap outside closes it with nothing.
 */
export function LuckyWinningDialog({
  prize,
  animation,
  backgroundImage,
  perUsePoints,
  onAnimationEnd,
}: {
  prize: PeLuckyDrawInfoEntity;
  animation: LottieSource;
  backgroundImage: string;
  perUsePoints: number;
  /**
   * Runs when the card takes over. Closing the dialog during the animation cancels the pending
   * frame, so this is then not called.
   */
  onAnimationEnd: () => void;
}) {
  const [showAnimation, setShowAnimation] = useState(true);
  // Stays null until the file has loaded, so the 2000 ms are counted from there. Counted from
  // opening, a 500 ms load would make the animation start a quarter of the way in.
  const [run, setRun] = useState<number | null>(null);
  if (showAnimation) {
    return (
      <div className={styles.winning} data-testid="winning-animation">
        <TimedLottie
          className={styles.winningAnimation}
          source={animation}
          playKey={run}
          durationMs={winningAnimationMs}
          onLoaded={() => setRun(1)}
          onEnd={() => {
            // Removing the animation from the tree also runs its cleanup, which destroys the
            // player.
            setShowAnimation(false);
            onAnimationEnd();
          }}
        />
      </div>
    );
  }
  // Type 4 puts its message here because the price fills its main line, and type 1 shows "Valid:
  // ..." when it has an end time. An empty text leaves the row out.
  const subLine = winningLine(prize.type) === 'credit' ? '' : winningSubLine(prize);
  return (
    <div className={styles.winning} data-testid="winning-dialog">
      <div className={styles.prizeCard}>
        <div className={styles.cardBackground}>
          <VCacheImage imageUrl={backgroundImage} fit="fill" isShowPlaceholder />
        </div>
        <div className={styles.winImage}>
          <VCacheImage imageUrl={prize.winImage ?? ''} width="100%" height="100%" fit="contain" />
        </div>
        <PrizeLine prize={prize} />
        {subLine !== '' ? (
          <div className={styles.subLine}>{san(subLine, 400, dark, 22, { align: 'center', lineNum: 2 })}</div>
        ) : null}
      </div>
      <Buttons prize={prize} perUsePoints={perUsePoints} />
    </div>
  );
}
