/*
 * Shows a downloaded launch picture with a count-down button, and draws nothing while there is
 * none. LaunchScreen makes a LaunchScreenState when it mounts, starts its search for a picture and
 * waits for showImage to turn true. LaunchImage then turns the state's bytes into an object
 * address and passes taps, key presses and load failures back to the state. The components are
 * MobX observers, so each redraws when a state value it read changes.
 */
import { Color, Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { san } from '@/app/tessaral_text';
import { dp } from '@/utility/screen_utility';
import { launchImageType } from './launch_screen_image.ts';
import { LaunchScreenState } from './launch_screen_state.ts';

const skipColor = new Color(0xffa1a4ac);

/** An object address for the launch picture's bytes, while the view shows it. */
function usePictureUrl(path: string, bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // The clean-up releases the address when the path or bytes change and on unmount; otherwise the
  // browser would hold the picture's memory until the page goes away.
  useEffect(() => {
    if (bytes === null) return;
    const type = launchImageType(path, bytes);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : {}));
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [path, bytes]);
  return url;
}

const SkipButton = observer(function SkipButton({ state }: { state: LaunchScreenState }) {
  const seconds = state.countDown.value;
  // The last label is "Skip 1s"; at 0 the button goes, while the picture stays until the state
  // hides it.
  if (seconds < 1) return null;
  return (
    <button
      type="button"
      data-testid="launch-skip"
      onClick={(event) => {
        // The button lies inside the clickable picture, so without this a tap on skip would also
        // open the offer.
        event.stopPropagation();
        state.skip();
      }}
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${dp(20)})`,
        right: dp(30),
        height: dp(44),
        padding: `${dp(8)} ${dp(12)}`,
        border: 0,
        margin: 0,
        borderRadius: dp(22),
        backgroundColor: skipColor.css,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {san(`Skip ${seconds}s`, 400, Colors.white, 28)}
    </button>
  );
});

const LaunchImage = observer(function LaunchImage({ state }: { state: LaunchScreenState }) {
  // The address is null on the first draw, since the effect that makes it runs afterwards.
  const url = usePictureUrl(state.imagePath, state.imageBytes);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the image fills the screen and holds the skip button, which a <button> may not contain
    <div
      role="button"
      tabIndex={0}
      aria-label="Open the offer"
      data-testid="launch-image"
      onClick={() => state.openTarget()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') state.openTarget();
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', cursor: 'pointer' }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          onError={state.imageFailed}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            height: '100%',
            width: 'auto',
            transform: 'translateX(-50%)',
            maxWidth: 'none',
          }}
        />
      ) : null}
      <SkipButton state={state} />
    </div>
  );
});

export interface LaunchScreenProps {
  /** Closes the launch layer. */
  readonly onClose: () => void;
}

/** The downloaded launch image with its skip count-down, or nothing when there is none to show. */
export const LaunchScreen = observer(function LaunchScreen({ onClose }: LaunchScreenProps) {
  // The effect below runs once per mount, so it reaches the newest onClose through this ref
  // instead of keeping the first one.
  const close = useRef(onClose);
  close.current = onClose;
  const [state, setState] = useState<LaunchScreenState | null>(null);

  // The state is made here and not during render, so that each set-up has its own clean-up: when
  // StrictMode mounts twice in development, the first state is disposed and a fresh one takes
  // over.
  useEffect(() => {
    const launch = new LaunchScreenState(() => close.current());
    setState(launch);
    void launch.findLaunchImagePath();
    return () => launch.dispose();
  }, []);

  if (!state?.showImage.value) return null;
  return <LaunchImage state={state} />;
});
