/*
 * Renders a promotion strip from a feed block: a background, an optional information picture and
 * the time left. The block is first turned into a look, and without one nothing is rendered or
 * tracked. The time comes from an observable source read in a small observer of its own, so a tick
 * redraws the digits and leaves the pictures alone. The finished strip gets its own tap handler
 * and is then wrapped for exposure, in that order, so the wrapper finds the handler inside and a
 * tap is counted once.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import tapTarget from '@/app/tap_target.module.css';
import { san } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { findHomeController } from './home_cells_host.ts';
import { exposure } from './home_component_item_ex.tsx';
import styles from './home_count_down_item.module.css';
import { countDownLook, countDownParts } from './home_count_down_logic.ts';

/** The time left, in milliseconds; null while no count-down runs. */
export interface CountDownSource {
  /**
   * It has to be read while the observer renders; a number copied out earlier would not follow the
   * clock.
   */
  readonly value: number | null;
}

export interface HomeCountDownItemProps {
  /** The feed's "ding_tong" block. */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** The home controller's `countDownRemaining`, unless a test hands another. */
  remaining?: CountDownSource | null;
  /** The home controller's hub; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

/**
 * Gives null when no home controller is registered, in which case the strip shows without a time.
 */
function homeRemaining(): CountDownSource | null {
  return findHomeController()?.help.countDownRemaining ?? null;
}

const RemainingTime = observer(function RemainingTime({
  remaining,
  look,
}: {
  remaining: CountDownSource | null;
  look: NonNullable<ReturnType<typeof countDownLook>>;
}) {
  // Null is tested explicitly because 0 is a real time: it renders as "0D 0H 0M 0S" and does not
  // hide the line.
  const value = remaining?.value ?? null;
  if (value === null) return null;
  const parts = countDownParts(value);
  // Digits and letters are separate texts since their colours differ. Numbers are not padded, so
  // 5,000 ms reads "0D 0H 0M 5S".
  const number = (n: number) => san(n, 700, look.numberColor, 24);
  const unit = (letter: string) => san(letter, 700, look.textColor, 24);
  return (
    <div data-testid="count-down-time" className={styles.countDownTime}>
      {number(parts.days)}
      {unit('D ')}
      {number(parts.hours)}
      {unit('H ')}
      {number(parts.minutes)}
      {unit('M ')}
      {number(parts.seconds)}
      {unit('S')}
    </div>
  );
});

/** The full-width promotion strip with the time left until its deadline. */
export function HomeCountDownItem({
  map,
  compIndex,
  remaining,
  hub,
}: HomeCountDownItemProps): ReactElement | null {
  const look = countDownLook(map);
  if (look === null) return null;
  const component = homeCellComponent(map, compIndex);
  // Undefined and null mean different things here: undefined takes the home controller's time,
  // null is a caller's way to say there is none.
  const source = remaining === undefined ? homeRemaining() : remaining;
  const strip = (
    <div data-testid="home-count-down" className={styles.homeCountDown}>
      {/* Named by this and the time it shows; the pictures carry no text of their own. */}
      <span className={hidden.visuallyHidden}>Count-down</span>
      <div data-testid="count-down-background" data-src={look.backgroundImage}>
        <PlainPicture
          imageUrl={look.backgroundImage}
          width="100%"
          height={dp(80)}
          fit="fitWidth"
          isShowPlaceholder
          memCacheWidth={1000}
        />
      </div>
      {look.informationImage === null ? null : (
        <div
          data-testid="count-down-information"
          data-src={look.informationImage}
          className={styles.countDownInformation}
        >
          <PlainPicture
            imageUrl={look.informationImage}
            width="100%"
            height="100%"
            fit="contain"
            isShowPlaceholder
            memCacheWidth={1000}
          />
        </div>
      )}
      <div className={styles.strip}>
        <RemainingTime remaining={source} look={look} />
      </div>
    </div>
  );
  // Without a given hub, the running one is looked up at the moment of the tap, not at render, so
  // a controller registered later is still used.
  const tappable = kaInkWell(
    strip,
    () => whenClickData(component, 0, {}, hub === undefined ? findHomeCellPort() : hub),
    { className: tapTarget.minTap, style: { width: '100%' } },
  );
  // With `hub` left out the wrapper finds the running one itself; a null is passed on and stops
  // exposures. Both positions are 0 and no names are given, so the key of a strip at feed position
  // 5 is `__5_0_0`.
  return exposure(tappable, component, 0, 0, hub === undefined ? {} : { hub });
}
