import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { useCallback, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { useFileUrl } from '@/widget/picked_photo/use_file_url.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './img_brower_scene.module.css';
import { PicturePages } from './picture_pages.tsx';

export interface ImgBrowerSceneProps {
  /** Picture addresses; an absent or empty one shows the placeholder picture. */
  images?: readonly (string | null | undefined)[] | null;
  /** The page to start at. */
  index?: number;
  /** Behind each picture; white when none. */
  backgroundColor?: string | null;
  /** Local pictures, shown when `images` is none. */
  files?: readonly ImageFile[] | null;
  /** A tap on a picture closes the browser. */
  tapToClose?: boolean | null;
}

/** The number of pages: the addresses when given, else the files, else none. */
export function browserLength(
  images: ImgBrowerSceneProps['images'],
  files: ImgBrowerSceneProps['files'],
): number {
  if (images) return images.length;
  return files ? files.length : 0;
}

function FilePicture({ file }: { file: ImageFile }) {
  const url = useFileUrl(file);
  return url === null ? null : <img src={url} alt="" className={styles.browserFile} />;
}

/**
 * The picture browser pushed as a plain page: square pictures on black, swiped one at a time, a close cross and a
 * counter at the top; a tap on a picture closes it only when asked to.
 */
export function ImgBrowerScene({
  images,
  index = 0,
  backgroundColor,
  files,
  tapToClose,
}: ImgBrowerSceneProps) {
  const navigator = useNavigator();
  const length = browserLength(images, files);
  const [currentIndex, setCurrentIndex] = useState(index);
  const close = useCallback(() => navigator.back(), [navigator]);
  const onPageChanged = useCallback((page: number) => setCurrentIndex(page), []);
  return (
    <div data-testid="img-browser" className={styles.imgBrowser}>
      <div className={styles.browserBand}>
        <button
          type="button"
          aria-label="Close"
          data-testid="img-browser-close"
          className={styles.browserClose}
          onClick={close}
        >
          <img
            src={assetImageUrl('images/prescription_close.png')}
            alt=""
            className={styles.browserCloseImage}
          />
        </button>
        <span data-testid="img-browser-counter" className={styles.browserCounter}>
          {san(`${currentIndex + 1}/${length}`, 700, Colors.white, 32)}
        </span>
      </div>
      {length > 0 && (
        <PicturePages
          count={length}
          startIndex={index}
          label="Pictures"
          testId="img-browser-pages"
          onPageChanged={onPageChanged}
          page={(page) => (
            <button
              type="button"
              aria-label={tapToClose ? 'Close pictures' : `Picture ${page + 1}`}
              data-testid={`img-browser-picture-${page}`}
              className={styles.browserSquare}
              style={cssVars({ '--browser-background': backgroundColor ?? undefined })}
              onClick={() => {
                if (tapToClose) close();
              }}
            >
              {images ? (
                <VCacheImage
                  imageUrl={images[page] ?? null}
                  width="100%"
                  fit="fitWidth"
                  memCacheWidth={10000}
                  isShowPlaceholder
                />
              ) : files?.[page] ? (
                <FilePicture file={files[page]} />
              ) : null}
            </button>
          )}
        />
      )}
    </div>
  );
}
