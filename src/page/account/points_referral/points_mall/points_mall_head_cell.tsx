/*
 * Draws the top card of the points mall from a state it only reads. As an observer it renders
 * again when an observable it has read changes. The login state picks between the user name and
 * the "Sign In" button and also decides whether "History" is offered, while the guides link shows
 * either way. Taps leave through the three callbacks, so the cell itself neither navigates nor
 * signs in.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { PePointsMallState } from './pe_points_mall_state.ts';
import styles from './points_mall_head_cell.module.css';

/** "Point" below 2, else "Points". */
export function pointWord(points: number): string {
  // The bound is 2, so 0 and 1 both read "Point" and 2 is the first plural; a fraction such as 1.5
  // is singular as well.
  return points < 2 ? 'Point' : 'Points';
}

export interface PointsMallHeadCellProps {
  state: PePointsMallState;
  /**
   * Reachable only while signed in, because the "History" button is rendered under state.getLogin.
   */
  onHistory: () => void;
  onGuides: () => void;
  onSignIn: () => void;
}

/** The mall's head: who is signed in (or "Sign In"), the history and guides links, the balance and the rate. */
export const PointsMallHeadCell = observer(function PointsMallHeadCell({
  state,
  onHistory,
  onGuides,
  onSignIn,
}: PointsMallHeadCellProps): ReactElement {
  // Read once, so the number and the word beside it come from the same value: 1 gives "1" and
  // "Point", 2 gives "2" and "Points".
  const points = state.points;
  return (
    <section className={styles.head} aria-label="My points" data-testid="points-mall-head">
      <div className={styles.card}>
        <div className={styles.topLine}>
          <img className={styles.avatar} src={assetImageUrl('images/points_mall/points_tx.png')} alt="" />
          {state.getLogin ? (
            <span className={styles.userName}>{state.userName}</span>
          ) : (
            <button type="button" className={styles.signIn} onClick={onSignIn}>
              Sign In
            </button>
          )}
          <span className={styles.links}>
            {state.getLogin && (
              <button type="button" className={styles.link} onClick={onHistory}>
                History
              </button>
            )}
            <button type="button" className={styles.link} onClick={onGuides}>
              Redemption guides
            </button>
          </span>
        </div>
        <div className={styles.balance} data-testid="points-mall-balance">
          <span className={styles.points}>{points}</span>
          <span className={styles.word}>
            <img className={styles.icon} src={assetImageUrl('images/points_mall/points.png')} alt="" />
            {pointWord(points)}
          </span>
        </div>
        <p className={styles.rate}>{`Every ${state.pointsDeductText.value}`}</p>
      </div>
    </section>
  );
});
