/*
 * Turns the block's list into cards for an endless, self-moving carousel under a title. Each list
 * element becomes its own sub-component, which serves both the tap and the exposure of its card,
 * together with the element's index and the module title. The image height is worked out once for
 * the whole list and sizes the cards as well as the band around the carousel, so the slides share
 * one height whatever their own pictures measure.
 */
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { basicSans } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { scaleSize } from '@/utility/screen_utility.ts';
import { KaCarouselSlider } from '@/widget/ka_carousel_slider.tsx';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { homeCellComponent } from './component_data.ts';
import { findHomeCellPort, whenClickData } from './home_cell_click.ts';
import { exposure } from './home_component_item_ex.tsx';
import styles from './home_lifestyle_selections_item.module.css';
import {
  calculateScale,
  elementText,
  lifestyleCardWidth,
  lifestyleCarouselHeight,
  lifestyleImageHeight,
  lifestyleRatio,
  moduleTitleOf,
  selectionsAutoPlayMs,
  selectionsList,
  selectionsMoveMs,
} from './home_selections_logic.ts';
import { SelectionsTitle } from './home_selections_title.tsx';
import type { HomeSelectionsItemProps } from './home_slide_selections.tsx';

export type HomeLifestyleSelectionsItemProps = HomeSelectionsItemProps;

/** Lifestyle selections: square cards sliding on a grey band. */
export function HomeLifestyleSelectionsItem({
  map,
  compIndex,
  hub,
}: HomeLifestyleSelectionsItemProps): ReactElement | null {
  // The list is read again only when a different block object arrives; a new position or hub
  // leaves it alone.
  const dataList = useMemo(() => selectionsList(map, 'list'), [map]);
  // The fraction is worked out once per cell; the screen's width does not change under it.
  const [fraction] = useState(() => calculateScale());
  // The return has to stay below both hooks. A cell whose list goes from empty to filled would
  // otherwise run a different number of hooks, which React rejects.
  if (dataList.length === 0) return null;
  const imageHeight = lifestyleImageHeight(lifestyleRatio(dataList));
  const component = homeCellComponent(map, compIndex);
  const moduleTitle = moduleTitleOf(map);
  const cards: ReactNode[] = dataList.map((element, index) => {
    // The element's own component is used from here on, so the events describe the card and not
    // the whole block.
    const item = component.sub(element);
    const image = elementText(element, 'jump_image');
    const card = (
      <div
        data-testid={`lifestyle-selections-card-${index}`}
        data-src={image}
        className={styles.lifestyleSelectionsCard}
        style={cssVars({ '--lifestyle-card-width': lifestyleCardWidth })}
      >
        <div
          className={styles.card}
          style={cssVars({ '--lifestyle-card-width': lifestyleCardWidth, '--image-height': imageHeight })}
        >
          <PlainPicture imageUrl={image} width="100%" height="100%" fit="cover" />
        </div>
        <div className={styles.caption}>
          {basicSans(elementText(element, 'image_title'), 700, PeColor.black1B1B1B, 28, {
            align: 'center',
            lineNum: 1,
          })}
        </div>
      </div>
    );
    // An empty title falls through the || to a numbered label, so the first card without one is
    // called "Card 1". The port is looked up when the card is tapped, not when it is drawn.
    const tappable = kaInkWell(
      card,
      () => whenClickData(item, index, { moduleTitle }, hub === undefined ? findHomeCellPort() : hub),
      { label: elementText(element, 'image_title') || `Card ${index + 1}` },
    );
    // The key is the position, so a new list reuses the card elements in place. The hub is left
    // out of the options when undefined, whereas null is handed on.
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: cards are positions of the carousel
      <div key={index} className={styles.cards}>
        {exposure(tappable, item, index, 0, { moduleTitle, ...(hub === undefined ? {} : { hub }) })}
      </div>
    );
  });
  return (
    <section
      data-testid="home-lifestyle-selections"
      aria-label={moduleTitle || 'Lifestyle selections'}
      className={styles.homeLifestyleSelections}
    >
      <SelectionsTitle map={map} lifestyle />
      <div className={styles.homeLifestyleSelectionsItem} style={cssVars({ '--height': imageHeight + 80 })}>
        <KaCarouselSlider
          items={cards}
          testId="lifestyle-selections-carousel"
          label={`${moduleTitle || 'Lifestyle selections'} slides`}
          options={{
            height: Math.floor(scaleSize(lifestyleCarouselHeight)),
            viewportFraction: fraction,
            enableInfiniteScroll: true,
            autoPlay: true,
            autoPlayInterval: selectionsAutoPlayMs,
            autoPlayAnimationDuration: selectionsMoveMs,
            disableCenter: true,
            padEnds: false,
          }}
        />
      </div>
    </section>
  );
}
