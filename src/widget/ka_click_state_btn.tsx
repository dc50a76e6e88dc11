import { Colors } from '@pkg/base_ui';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { basicSans } from '@/app/tessaral_text';
import styles from './ka_click_state_btn.module.css';
import { precacheNetworkImage, VCacheImage } from './v_cache_image';

/** The phases of a tap that `KaClickStateBtn` reports. */
export enum KaBtnClickState {
  down = 'down',
  up = 'up',
  cancel = 'cancel',
  onTap = 'onTap',
}

/** A finger that moves further than this is dragging, not tapping. */
const touchSlop = 18;

export interface KaClickStateBtnProps {
  defaultImage: string;
  pressedImage: string;
  title: string;
  subTitle: string;
  noChances: boolean;
  /** A network address (contains "http") or an asset path. */
  noChancesImage: string;
  onState: (state: KaBtnClickState) => void;
  /** The accessible name; by default the shown title and subtitle name it, as a speech user reads them. */
  label?: string;
  testId?: string;
}

function Picture({ url, hidden }: { url: string; hidden?: boolean }) {
  return (
    <div className={hidden ? styles.hiddenPicture : undefined}>
      <VCacheImage imageUrl={url} width="100%" fit="fitWidth" />
    </div>
  );
}

function titleBlock(title: string, subTitle: string, noChances: boolean): ReactNode {
  if (title === '') return null;
  if (subTitle === '') {
    return basicSans(title, 700, noChances ? Colors.white : PeColor.gray1B1B1B, 30, { align: 'center' });
  }
  return (
    <div className={styles.titleBlock}>
      {basicSans(title, 700, PeColor.gray1B1B1B, 30, { align: 'center' })}
      <div className={styles.titleGap} />
      {basicSans(subTitle, 400, PeColor.gray1B1B1B, 20, { align: 'center' })}
    </div>
  );
}

/**
 * A picture button that shows a pressed picture while held and reports every phase of a tap. It never disables
 * itself; its owner blocks taps from outside while a draw runs.
 */
export function KaClickStateBtn({
  defaultImage,
  pressedImage,
  title,
  subTitle,
  noChances,
  noChancesImage,
  onState,
  label,
  testId,
}: KaClickStateBtnProps) {
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<{ x: number; y: number; cancelled: boolean } | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pictures are pre-loaded once, when the button first shows
  useEffect(() => {
    void precacheNetworkImage(defaultImage);
    void precacheNetworkImage(pressedImage);
    if (noChancesImage !== '' && noChancesImage.includes('http')) void precacheNetworkImage(noChancesImage);
  }, []);

  const cancel = () => {
    if (!gesture.current || gesture.current.cancelled) return;
    gesture.current.cancelled = true;
    setPressed(false);
    onState(KaBtnClickState.cancel);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    gesture.current = { x: event.clientX, y: event.clientY, cancelled: false };
    setPressed(true);
    onState(KaBtnClickState.down);
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = gesture.current;
    if (!start || start.cancelled) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > touchSlop) cancel();
  };
  const onPointerUp = () => {
    const start = gesture.current;
    gesture.current = null;
    if (!start || start.cancelled) return;
    setPressed(false);
    onState(KaBtnClickState.up);
    onState(KaBtnClickState.onTap);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onState(KaBtnClickState.down);
    onState(KaBtnClickState.up);
    onState(KaBtnClickState.onTap);
  };

  const showNoChances = noChances && noChancesImage !== '';
  let picture: ReactNode;
  if (showNoChances) {
    picture = noChancesImage.includes('http') ? (
      <Picture url={noChancesImage} />
    ) : (
      <img src={assetImageUrl(noChancesImage)} alt="" draggable={false} className={styles.picture} />
    );
  } else {
    // Both pictures stay laid out, so switching between them never flashes a placeholder.
    picture = (
      <>
        <Picture url={defaultImage} hidden={pressed} />
        <Picture url={pressedImage} hidden={!pressed} />
      </>
    );
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: the button reports raw press phases, which a <button> would mix up with its own
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-pressed={pressed}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={cancel}
      onKeyDown={onKeyDown}
      className={styles.kaClickStateBtn}
    >
      {picture}
      <div className={subTitle !== '' ? styles.titleBoxWithSub : styles.titleBox}>
        {titleBlock(title, subTitle, noChances)}
      </div>
    </div>
  );
}
