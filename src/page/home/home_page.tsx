import { afterNextPaint } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { kaScrollViewSizeListen } from '@/app/widget_ext';
import { holdFirstScreen, releaseFirstScreen } from '@/utility/first_screen.ts';
import { dp, Screen } from '@/utility/screen_utility';
import { LoadFailedView } from '@/widget/load_failed_view.tsx';
import { preloadedPicturesSettled, shownPicturesSettled } from '@/widget/picture_preload.ts';
import { VRefresh } from '@/widget/v_refresh';
import { firstCellPictures } from './cells/home_first_pictures.ts';
import { readHomeDataAhead } from './feed/home_cache_file.ts';
import { findOrPutHomeController } from './home_binding.ts';
import type { HomeController } from './home_controller.ts';
import { loadLaterHomeViews } from './home_later_loaders.ts';
import styles from './home_page.module.css';
import { HomeCellBoundary } from './view/home_cell_boundary.tsx';
import {
  getItemWithData,
  HomePersonalizedCategoryNavItems,
  HomePersonalizedCategoryNavPage,
  laterCellTypes,
} from './view/home_cell_views.tsx';
import {
  firstFrameSections,
  firstScreenSections,
  type HomeSection,
  homeSections,
  navHeaderExtent,
  pinnedHeaderOffset,
} from './view/home_page_layout.ts';
import { HomeTopBar } from './view/home_top_bar.tsx';
import { ShimerHomeWidget } from './view/shimer_home_widget.tsx';

// The cache file opens the browser's storage, which takes a while: start it as soon as the page's code is here.
if (typeof indexedDB !== 'undefined') readHomeDataAhead();

const FeedSection = observer(function FeedSection({
  home,
  section,
  onNavHeader,
  onNavAnchor,
  onNavRendered,
}: {
  home: HomeController;
  section: HomeSection;
  onNavHeader: (element: HTMLElement | null) => void;
  onNavAnchor: (element: HTMLElement | null) => void;
  onNavRendered: () => void;
}) {
  const help = home.help;
  switch (section.kind) {
    case 'cell':
      return (
        <div data-testid={`home-cell-${section.index}`} data-cell-type={section.cell.type}>
          <HomeCellBoundary name={section.cell.type} source={section.cell}>
            <Suspense fallback={null}>
              {getItemWithData(section.index, help.homeCells.value, help.homeFeed.value)}
            </Suspense>
          </HomeCellBoundary>
        </div>
      );
    case 'gap':
      return <div aria-hidden="true" style={{ height: dp(section.height) }} />;
    case 'navHeader':
      return (
        <>
          {/* Where the header lies in the feed: a pinned header's own box reports where it is stuck instead. */}
          <div
            ref={onNavAnchor}
            data-testid="home-nav-anchor"
            aria-hidden="true"
            className={styles.homeNavAnchor}
          />
          <div
            ref={onNavHeader}
            data-testid="home-nav-header"
            className={styles.homeNavHeader}
            style={{ minHeight: dp(navHeaderExtent) }}
          >
            <HomeCellBoundary name="category navigation strip">
              <Suspense fallback={null}>
                <HomePersonalizedCategoryNavItems moduleIndex={section.index} onRendered={onNavRendered} />
              </Suspense>
            </HomeCellBoundary>
          </div>
        </>
      );
    case 'navPage':
      return (
        <div data-testid="home-nav-page">
          <HomeCellBoundary name="category navigation grid">
            <Suspense fallback={null}>
              <HomePersonalizedCategoryNavPage moduleIndex={section.moduleIndex} />
            </Suspense>
          </HomeCellBoundary>
        </div>
      );
  }
});

const feedHold = 'home feed';

const HomeFeedList = observer(function HomeFeedList({ home }: { home: HomeController }) {
  const help = home.help;
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = scrollRef.current;
    home.scrollController.attach(element);
    if (element === null) return;
    const report = () =>
      home.scrollController.onScroll(
        element.scrollTop,
        element.clientHeight,
        Math.max(0, element.scrollHeight - element.clientHeight),
      );
    element.addEventListener('scroll', report, { passive: true });
    return () => {
      element.removeEventListener('scroll', report);
      home.scrollController.attach(null);
    };
  }, [home]);

  const onNavHeader = useCallback(
    (element: HTMLElement | null) => {
      help.navHeaderKey.current = element;
    },
    [help],
  );
  const navAnchor = useRef<HTMLElement | null>(null);
  const onNavAnchor = useCallback((element: HTMLElement | null) => {
    navAnchor.current = element;
  }, []);
  // Where the category header pins: measured when the strip is drawn and again whenever the feed above it changes
  // height (pictures arriving, a reload).
  const onNavRendered = useCallback(() => {
    const anchor = navAnchor.current;
    const list = scrollRef.current;
    if (anchor === null || list === null) return;
    const pageTop = list.closest('[data-testid="home-page"]')?.getBoundingClientRect().top ?? 0;
    const top = anchor.getBoundingClientRect().top - pageTop;
    help.navHeaderOffset.value = pinnedHeaderOffset(top, list.scrollTop, Screen.topStatusHeight);
  }, [help]);
  const content = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = content.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onNavRendered());
    observer.observe(element);
    return () => observer.disconnect();
  });

  // The feed's first cell is part of the first screen: the work after that screen waits for it, its pictures in,
  // so that on a slow line the later code does not take the line from them. A feed that failed lets it go too.
  useState(() => holdFirstScreen(feedHold));
  // Once the first cell's pictures are in: the views below the first screen may take the line from then on.
  const [firstCellIn, setFirstCellIn] = useState(false);
  const showsSkeleton = help.showsSkeleton;
  useEffect(() => {
    if (showsSkeleton) return;
    let stop: (() => void) | undefined;
    let live = true;
    // Then the rest of the first screen's pictures (the flash sale's cards, the banner's), so the later work does
    // not queue before them either.
    void preloadedPicturesSettled(firstCellPictures(help.homeCells.value, help.homeFeed.value))
      .then(() => {
        if (live) setFirstCellIn(true);
        return live ? shownPicturesSettled(content.current) : undefined;
      })
      .then(() => {
        if (live) stop = afterNextPaint(() => releaseFirstScreen(feedHold));
      });
    return () => {
      live = false;
      stop?.();
    };
  }, [help, showsSkeleton]);
  useEffect(() => () => releaseFirstScreen(feedHold), []);

  // The first screen paints before the cells below it are built, and those wait for their views' code, which is
  // not in the first page's: on a slow line it would take a connection from the first cell's pictures.
  const [staged, setStaged] = useState(true);
  const firstLoad = help.isFirstLoad.value;
  useEffect(() => {
    if (!staged || firstLoad || !firstCellIn) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A transition: the rest of the feed is built in slices, so the first screen's pictures, arriving
    // meanwhile, are drawn in the next frame rather than after the whole feed is built.
    const unstage = () => {
      if (!cancelled) timer = setTimeout(() => startTransition(() => setStaged(false)), 0);
    };
    const frame = requestAnimationFrame(() => {
      // A failed load still builds the rest: each cell's boundary then stands for its view.
      loadLaterHomeViews().then(unstage, unstage);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [staged, firstLoad, firstCellIn]);

  // The rest of the first screen comes in the frame after the feed's first, so the first cell's paint does not wait
  // for it and its pictures are asked for ahead of the later views' code.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => {
    if (showsSkeleton || firstFrameDrawn) return;
    return afterNextPaint(() => setFirstFrameDrawn(true));
  }, [showsSkeleton, firstFrameDrawn]);

  const allSections = homeSections(help.homeCells.value, help.homeFeed.value);
  const sections = !staged
    ? allSections
    : allSections.slice(
        0,
        firstFrameDrawn ? firstScreenSections(allSections, laterCellTypes) : firstFrameSections,
      );
  const list = (
    <VRefresh
      controller={help.refreshController}
      onRefresh={() => void help.requestNewHomeData()}
      onLoading={help.loadingAction ? () => void help.loadingPersonalizedHomeData() : undefined}
      scrollRef={scrollRef}
      testId="home-feed"
    >
      {help.showsSkeleton ? (
        <ShimerHomeWidget />
      ) : help.showsLoadFailed ? (
        <LoadFailedView
          testId="home-load-failed"
          message="The home page could not be loaded. Please check the network and try again."
          onRetry={() => void help.retry()}
        />
      ) : (
        <div ref={content} className={styles.feedContent}>
          {sections.map((section) => (
            <FeedSection
              key={sectionKey(section)}
              home={home}
              section={section}
              onNavHeader={onNavHeader}
              onNavAnchor={onNavAnchor}
              onNavRendered={onNavRendered}
            />
          ))}
        </div>
      )}
    </VRefresh>
  );
  return kaScrollViewSizeListen(
    list,
    (bottom) => {
      help.visibleBottom = bottom;
    },
    scrollRef,
    (height) => {
      help.scrollExtent = height;
    },
  );
});

function sectionKey(section: HomeSection): string {
  switch (section.kind) {
    case 'cell':
      return `cell-${section.index}-${section.cell.type}`;
    case 'gap':
      return section.key;
    default:
      return `${section.kind}-${section.index}`;
  }
}

/** The Home tab: the top bar over the feed, with pull to refresh and the category grid's load more. */
export const HomePage = observer(function HomePage() {
  const [home] = useState(findOrPutHomeController);
  return (
    <section data-testid="home-page" aria-label="Home" className={styles.homePage}>
      <HomeTopBar home={home} />
      <div className={styles.feed}>
        <HomeFeedList home={home} />
      </div>
    </section>
  );
});

export default HomePage;
