import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './picture_pages.module.css';

export interface PicturePagesProps {
  count: number;
  startIndex: number;
  /** A page's view; `setZoomed` stops the swiping while its picture is zoomed. */
  page: (index: number, setZoomed: (zoomed: boolean) => void) => ReactNode;
  onPageChanged: (index: number) => void;
  label: string;
  testId: string;
}

/** Full-width pages swiped sideways one at a time, from a start page; no swiping while a picture is zoomed. */
export function PicturePages({ count, startIndex, page, onPageChanged, label, testId }: PicturePagesProps) {
  const [zoomed, setZoomed] = useState(false);
  const [viewport, api] = useEmblaCarousel({
    startIndex,
    loop: false,
    align: 'start',
    containScroll: false,
    watchDrag: !zoomed,
  });
  useEffect(() => {
    if (!api) return;
    const onSelect = () => onPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onPageChanged]);
  return (
    <section
      ref={viewport}
      data-testid={testId}
      aria-roledescription="carousel"
      aria-label={label}
      className={styles.picturePages}
    >
      <div className={styles.picturePagesTrack}>
        {Array.from({ length: count }, (_, index) => (
          <div
            // Pages are positions.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions
            key={index}
            className={styles.picturePage}
          >
            {page(index, setZoomed)}
          </div>
        ))}
      </div>
    </section>
  );
}
