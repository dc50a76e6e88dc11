/*
 * Draws the full-screen viewer from the state its controller read out of the route's arguments.
 * The controller's addresses become swiped, zoomable pages; without addresses its local file is
 * shown, and without either an empty button that still closes. A swipe writes the new position
 * into the controller, and the counter above the content follows from there. Every variant closes
 * through the same callback, which goes back one route.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useController } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { san } from '@/app/tessaral_text.tsx';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { useFileUrl } from '@/widget/picked_photo/use_file_url.ts';
import { BigPicController } from './big_pic_controller.ts';
import styles from './big_pic_page.module.css';
import { PicturePages } from './picture_pages.tsx';
import { ZoomablePicture } from './zoomable_picture.tsx';

const BigPicCounter = observer(function BigPicCounter({ controller }: { controller: BigPicController }) {
  // Reading the text here makes this observer depend on the index and the list, so it follows each
  // swipe. Null means there is nothing to count.
  const text = controller.counterText;
  if (text === null) return null;
  return (
    <div data-testid="big-pic-counter" className={styles.bigPicCounter}>
      {san(text, 700, Colors.white, 32)}
    </div>
  );
});

function LocalPicture({ file, close }: { file: ImageFile; close: () => void }) {
  // While there is no address for the file yet, the button stays without an image, so a tap can
  // close the viewer even then.
  const url = useFileUrl(file);
  return (
    <button
      type="button"
      aria-label="Close"
      data-testid="big-pic-asset"
      className={styles.bigPicAsset}
      onClick={close}
    >
      {url !== null && <img src={url} alt="" className={styles.bigPicAssetImage} />}
    </button>
  );
}

/** "/bigPic": pictures on black, swiped one at a time and zoomed by pinching; a tap closes the viewer. */
const BigPicPage = observer(function BigPicPage() {
  const controller = useController(BigPicController);
  const navigator = useNavigator();
  const close = useCallback(() => navigator.back(), [navigator]);
  // Kept stable because the pages subscribe to the carousel in an effect that depends on it; a new
  // function on every render would detach and attach the listener each time.
  const onPageChanged = useCallback(
    (index: number) => {
      controller.index.value = index;
    },
    [controller],
  );
  const urls = controller.imageUrlList.value;
  const asset = controller.asset;
  let content: React.ReactNode;
  // Addresses win over a local file when the arguments carry both, in line with the counter, which
  // also looks at the list first.
  if (urls.length > 0) {
    // Each picture gets the setter of the surrounding pages: zooming one turns off swiping for all
    // until it is back at scale 1.
    content = (
      <PicturePages
        count={urls.length}
        startIndex={controller.index.value}
        label="Pictures"
        testId="big-pic-pages"
        onPageChanged={onPageChanged}
        page={(index, setZoomed) => (
          <ZoomablePicture
            src={urls[index] ?? null}
            label="Close pictures"
            testId={`big-pic-picture-${index}`}
            onTap={close}
            onZoomed={setZoomed}
          />
        )}
      />
    );
  } else if (asset !== null) {
    content = <LocalPicture file={asset} close={close} />;
  } else {
    // Nothing to show: a black page that a tap closes.
    content = (
      <button
        type="button"
        aria-label="Close"
        data-testid="big-pic-empty"
        className={styles.bigPicAsset}
        onClick={close}
      />
    );
  }
  return (
    <div data-testid="big-pic-page" className={styles.bigPicPage}>
      <BigPicCounter controller={controller} />
      <div className={styles.bigPicContent}>{content}</div>
    </div>
  );
});

/**
 * The route's loader imports this module on demand and the page is its default export.
 */
export default BigPicPage;
