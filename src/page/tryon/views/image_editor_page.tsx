import { useNavigator } from '@platform/nav';
import { lazy, Suspense, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { logger } from '@/app_config/settings/public.ts';
import { loadPictureParts } from '@/page/general/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import styles from './photo_views.module.css';

// The picture viewers' zoom comes with their code.
const ZoomArea = lazy(() => loadPictureParts().then((module) => ({ default: module.ZoomArea })));

/** The crop frame's width to height. */
const cropAspect = 0.56;

/**
 * The picked picture under a crop frame before upload; pinching (or the wheel) zooms it up to four times and a drag
 * moves it while zoomed. Confirming closes with the picture's bytes as they were loaded: the frame and the zoom only
 * show where the face should sit, the picture is not cut or re-encoded.
 */
export function ImageEditorPage({ file }: { file: ImageFile }) {
  const navigator = useNavigator();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    file.readBytes().then(
      (read) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([read.slice()]));
        setBytes(read);
        setUrl(made);
      },
      (error: unknown) => logger.w(`The picked picture cannot be read: ${String(error)}`),
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);

  return (
    <main className={styles.editorPage} aria-label="Image Editor" data-testid="image-editor-page">
      <div className={styles.editorBar}>
        {kaAppBar('Image Editor')}
        <button
          type="button"
          className={styles.editorConfirm}
          aria-label="Use this photo"
          data-testid="image-editor-confirm"
          disabled={bytes === null}
          onClick={() => {
            if (bytes) navigator.back({ data: bytes });
          }}
        >
          <img src={assetImageUrl('images/tryon/yes.png')} alt="" />
        </button>
      </div>
      <div className={styles.editorBody}>
        {url && (
          <Suspense fallback={null}>
            <ZoomArea className={styles.editorPicture} testId="image-editor-area">
              {(zoomStyle) => (
                <>
                  <img
                    src={url}
                    alt="Picked for the try-on"
                    data-testid="image-editor-picture"
                    draggable={false}
                    className={styles.editorZoomed}
                    style={zoomStyle}
                  />
                  <div
                    className={styles.cropFrame}
                    style={{ aspectRatio: String(cropAspect) }}
                    aria-hidden="true"
                  >
                    <span className={styles.cornerTopLeft} />
                    <span className={styles.cornerTopRight} />
                    <span className={styles.cornerBottomLeft} />
                    <span className={styles.cornerBottomRight} />
                  </div>
                </>
              )}
            </ZoomArea>
          </Suspense>
        )}
      </div>
    </main>
  );
}
