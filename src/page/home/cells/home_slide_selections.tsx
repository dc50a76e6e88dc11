/*
 * Renders the featured and lenses selections, which differ only in the key their list is read
 * from, their caption and their test ids. SlideSelections reads the list, ratio and title from the
 * block, builds one tappable slide per element and hands them to a self-playing carousel. The
 * carousel reports its page back through onPageChanged, and that index, kept as state, moves the
 * indicator. Each slide carries its own click and exposure reporting, both with the same component
 * data, index and module title.
 */
import { AssetImage, Color } from '@pkg/base_ui';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { basicSans, roca } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import type { JsonValue } from '@/common_entrity/json/index.ts';
import { scaleSize } from '@/utility/screen_utility.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { type Component_Data, homeCellComponent } from './component_data.ts';
import { findHomeCellPort, type HomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import {
  elementText,
  imageTitleFontColor,
  moduleTitleOf,
  selectionsAutoPlayMs,
  selectionsList,
  selectionsMoveMs,
  slideRatio,
  slideSize,
} from './home_selections_logic.ts';
import { SelectionsTitle } from './home_selections_title.tsx';
import styles from './home_slide_selections.module.css';
import { SwipperIndicatorsWidget } from './swipper_indicators_widget.tsx';

/** What the featured, lenses and lifestyle cells are given. */
export interface HomeSelectionsItemProps {
  /** The feed block of the cell's own key. */
  map: unknown;
  /** The cell's position in the feed. */
  compIndex: number;
  /** The home controller's hub; the running one unless a test hands another. */
  hub?: HomeCellPort | null;
}

const indicatorTrack = new Color(0xffffdecc);

/**
 * One colour from the slide serves both texts, the fixed "Explore More" and the arrow's tint, so
 * they stay in step. Each text is held to a single line.
 */
function FeaturedCaption({ element }: { element: JsonValue }): ReactElement {
  const color = imageTitleFontColor(element);
  return (
    <div className={styles.featuredCaption}>
      <div className={styles.featuredTexts}>
        {basicSans(elementText(element, 'image_title'), 700, color, 36, { lineNum: 1 })}
        <div className={styles.featuredSubtitle}>
          {basicSans(elementText(element, 'image_txt'), 400, color, 24, { lineNum: 1 })}
        </div>
      </div>
      <div className={styles.exploreMore}>
        {basicSans('Explore More', 700, color, 24, { lineNum: 1 })}
        <span className={styles.exploreArrow}>
          <AssetImage
            src={assetImageUrl('images/home_icon_right.png')}
            width={scaleSize(30)}
            height={scaleSize(30)}
            tint={color}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * Unlike the featured caption, both texts pass through replaceAllBr first, so a "<br/>" in the
 * server text becomes a line break. The title may take two lines and the text three.
 */
function LensesCaption({ element }: { element: JsonValue }): ReactElement {
  const color = imageTitleFontColor(element);
  return (
    <div className={styles.lensesCaption}>
      {roca(StringRegular.replaceAllBr(elementText(element, 'image_title')), 400, color, 28, {
        lineNum: 2,
        height: 1.4,
      })}
      <div className={styles.lensesText}>
        {basicSans(StringRegular.replaceAllBr(elementText(element, 'image_txt')), 400, color, 22, {
          lineNum: 3,
          height: 1.54,
        })}
      </div>
      <div className={styles.lensesArrow}>
        <AssetImage
          src={assetImageUrl('images/home_right.png')}
          width={scaleSize(32)}
          height={scaleSize(32)}
          tint={color}
        />
      </div>
    </div>
  );
}

/**
 * The value also becomes part of the test ids, so renaming a kind changes those as well.
 */
type SlideKind = 'featured' | 'lenses';

/** Whether a slide draws any caption words: a captioned slide is named by them, one without by its place. */
function hasCaption(element: JsonValue): boolean {
  // Both texts are joined before trimming, so one of them is enough, and texts made only of spaces
  // count as no caption.
  return `${elementText(element, 'image_title')}${elementText(element, 'image_txt')}`.trim() !== '';
}

function Slide({
  kind,
  element,
  index,
  component,
  moduleTitle,
  hub,
  size,
}: {
  kind: SlideKind;
  element: JsonValue;
  index: number;
  component: Component_Data;
  moduleTitle: string;
  /**
   * Undefined and null differ: undefined means the running port is looked up, while null is passed
   * on as it is.
   */
  hub: HomeCellPort | null | undefined;
  size: { width: number; height: number };
}): ReactElement {
  // The same sub-item goes to the click and the exposure below, so both describe one element.
  const item = component.sub(element);
  const image = elementText(element, 'jump_image');
  const view = (
    <div
      data-testid={`${kind}-selections-slide-${index}`}
      data-src={image}
      className={styles.box}
      style={cssVars({ '--width': size.width, '--height': size.height })}
    >
      <PlainPicture imageUrl={image} width="100%" height="100%" fit="cover" />
      {kind === 'featured' ? <FeaturedCaption element={element} /> : <LensesCaption element={element} />}
    </div>
  );
  // With no hub given, the port is looked up inside the tap handler, so a tap uses the port
  // present at that moment and not the one at render time. The fallback label counts from 1, so
  // index 0 is named "Slide 1".
  const tappable = kaInkWell(
    view,
    () => whenClickData(item, index, { moduleTitle }, hub === undefined ? findHomeCellPort() : hub),
    // The name comes from the caption itself: a label copied from it can drift from what a screen shows while the
    // slide moves or its fonts arrive.
    hasCaption(element) ? {} : { label: `Slide ${index + 1}` },
  );
  // The `hub` key is left out entirely when none was given, instead of being passed as undefined;
  // an explicit null is still handed over.
  return exposure(tappable, item, index, 0, { moduleTitle, ...(hub === undefined ? {} : { hub }) });
}

/** The featured and lenses selections: full-width slides under the module title, with a scroll bar. */
export function SlideSelections({
  kind,
  map,
  compIndex,
  hub,
}: HomeSelectionsItemProps & { kind: SlideKind }): ReactElement | null {
  // Both hooks stand above the early return. React needs the same hooks in the same order on every
  // render, and a block may go from empty to filled.
  const [slideIndex, setSlideIndex] = useState(0);
  // The list is read again only when the block object or the kind changes, not on the renders each
  // page change causes.
  const dataList = useMemo(
    () => selectionsList(map, kind === 'featured' ? 'data_info' : 'list'),
    [map, kind],
  );
  // Without elements the whole section disappears, title included. A missing ratio is milder: the
  // title stays and only the carousel and indicator go.
  if (dataList.length === 0) return null;
  // The first slide's ratio applies to all slides, since the carousel has one height. On a screen
  // 375 wide, a ratio of 2 gives every slide 351 by 175.5.
  const ratio = slideRatio(dataList);
  const size = slideSize(ratio);
  const component = homeCellComponent(map, compIndex);
  const moduleTitle = moduleTitleOf(map);
  // These elements are created even for a ratio of 0 but are not mounted then, because only the
  // carousel branch places them. No slide is exposed in that case.
  const slides: ReactNode[] = dataList.map((element, index) => (
    <Slide
      // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions of the carousel
      key={index}
      kind={kind}
      element={element}
      index={index}
      component={component}
      moduleTitle={moduleTitle}
      hub={hub}
      size={size}
    />
  ));
  // An empty module title would leave the section and the carousel unnamed, so "Selections" stands
  // in for it in both labels.
  return (
    <section
      data-testid={`home-${kind}-selections`}
      aria-label={moduleTitle || 'Selections'}
      className={styles.home}
    >
      <SelectionsTitle map={map} />
      {ratio > 0 ? (
        <div className={styles.slideSelections}>
          <KaCarouselSlider
            items={slides}
            testId={`${kind}-selections-carousel`}
            label={`${moduleTitle || 'Selections'} slides`}
            options={{
              aspectRatio: ratio,
              viewportFraction: 1,
              enableInfiniteScroll: true,
              autoPlay: true,
              autoPlayInterval: selectionsAutoPlayMs,
              autoPlayAnimationDuration: selectionsMoveMs,
              onPageChanged: (index) => {
                // An index beyond the list is ignored and the indicator keeps its last position,
                // so `selectIndex` is never set past the number of slides at the time of the
                // report.
                if (index < dataList.length) setSlideIndex(index);
              },
            }}
          />
          <div className={styles.indicatorRow}>
            <SwipperIndicatorsWidget
              width={140}
              height={10}
              count={dataList.length}
              selectIndex={slideIndex}
              trackColor={indicatorTrack}
              thumbColor={PeColor.red}
              testId={`${kind}-selections-indicator`}
            />
          </div>
        </div>
      ) : null}
    </section>
  );
}
