import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { san } from '@/app/tessaral_text';
import styles from './launch_screen.module.css';
import { launchImageType } from './launch_screen_image.ts';
import { LaunchScreenState } from './launch_screen_state.ts';

/** An object address for the launch picture's bytes, while the view shows it. */
function usePictureUrl(path: string, bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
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
  if (seconds < 1) return null;
  return (
    <button
      type="button"
      data-testid="launch-skip"
      onClick={() => state.skip()}
      className={styles.launchSkip}
    >
      {san(`Skip ${seconds}s`, 400, Colors.white, 28)}
    </button>
  );
});

const LaunchImage = observer(function LaunchImage({ state }: { state: LaunchScreenState }) {
  const url = usePictureUrl(state.imagePath, state.imageBytes);
  // The picture and the skip button lie side by side, the button above: one control inside another is named by
  // neither, and the picture's name is not the skip button's words.
  return (
    <div data-testid="launch-image" className={styles.launchImage}>
      <button
        type="button"
        aria-label="Open the offer"
        data-testid="launch-open"
        onClick={() => state.openTarget()}
        className={styles.launchOpen}
      >
        {url ? <img src={url} alt="" onError={state.imageFailed} className={styles.picture} /> : null}
      </button>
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
  const close = useRef(onClose);
  close.current = onClose;
  const [state, setState] = useState<LaunchScreenState | null>(null);

  useEffect(() => {
    const launch = new LaunchScreenState(() => close.current());
    setState(launch);
    void launch.findLaunchImagePath();
    return () => launch.dispose();
  }, []);

  if (!state?.showImage.value) return null;
  return <LaunchImage state={state} />;
});
