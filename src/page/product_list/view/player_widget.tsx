/*
 * Places a player it is handed on the page and drives it. For each player the effect attaches the
 * video, subscribes and initialises, then mutes, measures the box and starts playback; its cleanup
 * pauses and detaches the player but leaves it alive. Rendering reads the player's state directly,
 * and a notification from the player forces a redraw. Taps, keys and the control bar just call the
 * player, and the result comes back through that notification.
 */
import { Colors } from '@pkg/base_ui';
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { cssVars } from '@/app/css_vars.ts';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import { VCacheImage } from '@/widget/v_cache_image';
import styles from './player_widget.module.css';
import type { VideoPlayerLike } from './video_player_like.ts';
import { videoTimeText } from './video_time_text.ts';

export interface PlayerWidgetProps {
  /** Made and owned by the list controller; this view never disposes it. */
  player: VideoPlayerLike;
  /** Shown until the video is initialised. */
  cover?: string | null;
  /** The play icon, the control bar and taps; on when unset. */
  showControls?: boolean;
  /** Told the player's height (logical pixels) once, with the player's box. */
  onHeight?: (height: number, box: HTMLElement) => void;
  testId?: string;
}

/**
 * Hidden from assistive technology, because the button around it already carries the Mute or
 * Unmute label.
 */
function volumeIcon(muted: boolean): ReactElement {
  // The speaker, crossed out while muted.
  return (
    <svg width={dp(40)} height={dp(40)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="#fff" />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M16 8a5 5 0 0 1 0 8M18.5 5a9 9 0 0 1 0 14" stroke="#fff" strokeWidth="2" fill="none" />
      )}
    </svg>
  );
}

/** A header video: black box as high as the video's aspect ratio gives, muted at start, looping. */
export function PlayerWidget({ player, cover, showControls, onHeight, testId }: PlayerWidgetProps) {
  const isShowPlayVolumeBtn = showControls ?? true;
  const box = useRef<HTMLDivElement>(null);
  // The empty element the player puts its video into. React renders no children here, so the two
  // do not interfere.
  const surface = useRef<HTMLDivElement>(null);
  // The player's state lives outside React; counting up is just a way to ask for another render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [initialised, setInitialised] = useState(false);
  const [width, setWidth] = useState(0);
  // Holds the newest callback, so the effect can depend on the player alone. A parent passing a
  // new function on each render would otherwise restart the video.
  const latestOnHeight = useRef(onHeight);
  latestOnHeight.current = onHeight;

  useEffect(() => {
    let mounted = true;
    // Kept for the cleanup, since React has cleared the ref by the time an unmount runs it.
    const host = surface.current;
    player.setLooping(true);
    if (host) player.attach(host);
    const removeListener = player.addListener(() => {
      if (mounted) redraw();
    });
    // A failed load is swallowed: initialised stays false, so the cover, if given, remains.
    player
      .initialize()
      .then(() => {
        // Every video starts muted.
        player.setVolume(0);
        // Initialising may finish after the view has gone; it must then neither report a height
        // nor start playback.
        if (!mounted) return;
        const shown = box.current;
        const measured = shown?.getBoundingClientRect().width ?? 0;
        // A box 360 wide with a 16:9 video gives 360 / 1.778, about 202.5. A ratio of 0 gives 0
        // and avoids the division.
        const height = player.state.aspectRatio > 0 ? measured / player.state.aspectRatio : 0;
        if (shown) latestOnHeight.current?.(height, shown);
        setWidth(measured);
        setInitialised(true);
        // Browsers commonly let only muted video start without a user gesture, so the muting has
        // to come before this.
        player.play();
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
      removeListener();
      player.pause();
      if (host) player.detach(host);
    };
  }, [player]);

  const state = player.state;
  const muted = state.volume <= 0;
  const height = initialised && state.aspectRatio > 0 ? width / state.aspectRatio : 0;
  // Without controls the surface ignores both clicks and keys, and its tabIndex of -1 takes it out
  // of the tab order.
  const tap = () => {
    if (!isShowPlayVolumeBtn) return;
    if (state.isPlaying) player.pause();
    else player.play();
  };
  const seek = (clientX: number, bar: HTMLElement) => {
    const rect = bar.getBoundingClientRect();
    // A bar without width or an unknown duration offers no position to seek to.
    if (rect.width <= 0 || state.duration <= 0) return;
    // With the bar starting at 100 and 200 wide, a click at 250 gives 0.75; in a video of 40000 ms
    // that seeks to 30000.
    const share = Math.max(0, Math.min(1, (clientX - rect.left) / rect.width));
    player.seekTo(share * state.duration);
  };
  // Both shares are capped at 1 and are 0 while the duration is unknown, so the bars stay within
  // the track.
  const played = state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  const buffered = state.duration > 0 ? Math.min(1, state.buffered / state.duration) : 0;

  return (
    <div
      ref={box}
      data-testid={testId ?? 'player-widget'}
      data-playing={state.isPlaying ? 'true' : 'false'}
      className={styles.player}
      style={cssVars({ '--height': height })}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the surface holds the video element and the controls */}
      <div
        role="button"
        tabIndex={isShowPlayVolumeBtn ? 0 : -1}
        aria-label={state.isPlaying ? 'Pause video' : 'Play video'}
        data-testid="player-surface"
        onClick={tap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Stops the space key from scrolling the page.
            event.preventDefault();
            tap();
          }
        }}
        className={styles.playerSurface}
      >
        <div ref={surface} className={styles.playerWidget} />
      </div>
      {state.isPlaying && isShowPlayVolumeBtn ? (
        <div data-testid="player-controls" className={styles.playerControls}>
          <div className={styles.controlsStart} />
          {san(`${videoTimeText(state.position)}/${videoTimeText(state.duration)}`, 400, Colors.white, 22)}
          <div className={styles.timeGap} />
          <div
            role="slider"
            tabIndex={0}
            aria-label="Video position"
            aria-valuemin={0}
            aria-valuemax={Math.round(state.duration / 1000)}
            aria-valuenow={Math.round(state.position / 1000)}
            data-testid="player-progress"
            onClick={(event) => {
              // The control bar is a sibling of the surface, so its tap would not fire anyway;
              // this shields handlers further up the page.
              event.stopPropagation();
              seek(event.clientX, event.currentTarget);
            }}
            onKeyDown={(event) => {
              // Arrow keys move five seconds. Other keys give 0 and keep their normal behaviour.
              const step = event.key === 'ArrowRight' ? 5000 : event.key === 'ArrowLeft' ? -5000 : 0;
              if (step === 0) return;
              event.preventDefault();
              // Clamped to the video: ArrowLeft at 3000 ms gives -2000, which becomes 0.
              player.seekTo(Math.max(0, Math.min(state.duration, state.position + step)));
            }}
            className={styles.playerProgress}
          >
            <div className={styles.progressTrack}>
              <div className={styles.progressBuffered} style={cssVars({ '--width': `${buffered * 100}%` })} />
              <div className={styles.progressPlayed} style={cssVars({ '--width': `${played * 100}%` })} />
            </div>
          </div>
          <button
            type="button"
            aria-label={muted ? 'Unmute' : 'Mute'}
            data-testid="player-volume"
            onClick={(event) => {
              event.stopPropagation();
              // Unmuting goes to full volume; an earlier level is not remembered.
              player.setVolume(muted ? 1 : 0);
            }}
            className={styles.playerVolume}
          >
            {volumeIcon(muted)}
          </button>
        </div>
      ) : null}
      {!initialised && cover ? (
        <div className={styles.cover}>
          <VCacheImage imageUrl={cover} width="100%" height="100%" fit="contain" />
        </div>
      ) : null}
      {!state.isPlaying && isShowPlayVolumeBtn ? (
        <img
          data-testid="player-play-icon"
          src={assetImageUrl('images/play.png')}
          alt=""
          className={styles.playerPlayIcon}
        />
      ) : null}
    </div>
  );
}
