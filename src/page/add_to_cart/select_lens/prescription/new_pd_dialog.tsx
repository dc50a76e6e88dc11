/*
 * Explains how to measure the PD with a text, a video and a button that opens the printable ruler.
 * The video element itself decides whether it is playing and where it stands; React state mirrors
 * its readiness, sound and progress for drawing. The bar with the slider and the sound button
 * appears once the first frame is loaded, and that same step silences the video. Playback is
 * started and paused by clicking the picture.
 */
import { useNavigator } from '@platform/nav';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { buildSetting } from '@/app_config/settings/build_setting.ts';
import { contentDesc, openPdfFile, pdRulerSettings, titleDesc } from '@/page/dialog/index.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import styles from './new_pd_dialog.module.css';

/** Where the PD video is kept; a deployment may point it elsewhere. */
export const pdVideoSettings = Object.freeze({
  // A getter is still evaluated on each read although the object is frozen, so the address follows
  // the build setting and the ruler's file host as they stand at that moment.
  get address(): string {
    return buildSetting('VITE_PD_VIDEO_URL', `${pdRulerSettings.assetFileHost}/pellara/pd/pd.mp4`);
  },
});

export const pdHelpText =
  "Pupillary distance (PD) is the distance in millimetres between the centres of your pupils. It tells us where to put the optical centre of each lens, so it must be accurate for the glasses to work well. The average adult's PD is between 54-74 mm. Your eye doctor usually measures it during the eye exam. However, if it was not given to you, the below video will help you measure it yourself.";

/**
 * Both states share the speaker shape and differ in the second path: sound waves when on, a cross
 * when off. The drawing is hidden from assistive technology because the button around it carries
 * the label.
 */
function SoundIcon({ on }: { on: boolean }): ReactNode {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className={styles.soundIcon}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" />
      {on ? (
        <path d="M16.5 12a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
      ) : (
        <path d="M16 9.4 17.4 8l2.1 2.1L21.6 8 23 9.4l-2.1 2.1 2.1 2.1-1.4 1.4-2.1-2.1-2.1 2.1-1.4-1.4 2.1-2.1z" />
      )}
    </svg>
  );
}

/** How to measure the PD: a short video and the printable ruler. */
export function NewPDDialog(): ReactNode {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [isVideoReady, setVideoReady] = useState(false);
  const [isSoundOn, setSoundOn] = useState(false);
  // A fraction from 0 to 1, not seconds, to match the range of the slider.
  const [progress, setProgress] = useState(0);
  // The first frame can be in before the view is committed (React's renderer makes the element, and starts its
  // loading, ahead of the commit, and drops media events of an element not yet mounted): read it once mounted, then
  // hear it from the element itself.
  useEffect(() => {
    // The element is kept in a constant so that the cleanup removes the listener from the same
    // element, even when the ref has been cleared by then.
    const player = video.current;
    if (!player) return;
    // Volume goes to 0 to agree with isSoundOn, which starts as false; without it the icon would
    // show silence while the video could be heard.
    const ready = () => {
      player.volume = 0;
      setVideoReady(true);
    };
    if (player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) ready();
    player.addEventListener('loadeddata', ready);
    return () => player.removeEventListener('loadeddata', ready);
  }, []);

  // Pausing comes first, while the ref still points at the mounted element; React clears it on
  // unmount.
  const close = () => {
    video.current?.pause();
    navigator.back();
  };
  const togglePlay = () => {
    const player = video.current;
    if (!player) return;
    // The element's own paused flag is asked, so there is no separate play state to drift from it.
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it; the empty catch keeps that from surfacing as an unhandled rejection.
    if (player.paused) void player.play().catch(() => undefined);
    else player.pause();
  };
  // State and element are changed together: the state redraws the icon and label, while the volume
  // is what is heard. The new value is held in a constant because isSoundOn keeps its old value
  // until the next render.
  const toggleSound = () => {
    const on = !isSoundOn;
    setSoundOn(on);
    if (video.current) video.current.volume = on ? 1 : 0;
  };

  return (
    <div data-testid="new-pd-dialog" className={styles.newPdDialog}>
      <div className={styles.closeRow}>
        <CloseIcon
          asset="images/login_close.png"
          size={30}
          tapSize={44}
          testId="pd-dialog-close"
          onTap={close}
        />
      </div>
      {titleDesc('How to Measure Your Pupillary Distance(PD)?')}
      {contentDesc(pdHelpText)}
      <div data-testid="pd-video-area" className={isVideoReady ? styles.videoArea : styles.videoAreaEmpty}>
        {/* biome-ignore lint/a11y/useMediaCaption: the measuring video has no spoken content */}
        <video
          ref={video}
          data-testid="pd-video"
          className={styles.pdVideo}
          src={pdVideoSettings.address}
          preload="auto"
          playsInline
          onTimeUpdate={(event) => {
            const { currentTime, duration } = event.currentTarget;
            // Duration is NaN until the metadata is in, and NaN > 0 is false, so the slider gets 0
            // and not NaN. At 15 of 60 seconds the progress is 0.25.
            setProgress(duration > 0 ? currentTime / duration : 0);
          }}
          onClick={togglePlay}
        />
        {isVideoReady && (
          <div className={styles.videoBar}>
            <input
              type="range"
              aria-label="Video position"
              min={0}
              max={1}
              step={0.001}
              value={progress}
              className={styles.seekBar}
              onChange={(event) => {
                const player = video.current;
                const at = Number(event.currentTarget.value);
                // The reverse of the progress sum: a slider at 0.25 of a 60 second video seeks to
                // second 15. With no known duration there is nothing to seek in, and assigning NaN
                // to currentTime would throw.
                if (player && player.duration > 0) player.currentTime = at * player.duration;
                // Set at once so that the controlled slider follows the thumb without waiting for
                // the next time update.
                setProgress(at);
              }}
            />
            <button
              type="button"
              data-testid="pd-sound"
              aria-label={isSoundOn ? 'Sound off' : 'Sound on'}
              aria-pressed={isSoundOn}
              className={styles.soundButton}
              onClick={toggleSound}
            >
              <SoundIcon on={isSoundOn} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.rulerPanel}>
        <b>Printable PD ruler</b>
        <p className={styles.rulerText}>
          Print this page on A4 (without scaling, at 100%. ) Use PD ruler at the bottom of the page. Recommend
          to use a physical PD ruler or consult your ophthalmologist.
        </p>
        <button
          type="button"
          data-testid="pd-ruler-download"
          className={styles.rulerButton}
          onClick={() => void openPdfFile()}
        >
          <b>Download pellara’s PD ruler</b>
          <span>Note: Please Printed on A4.</span>
        </button>
      </div>
    </div>
  );
}
