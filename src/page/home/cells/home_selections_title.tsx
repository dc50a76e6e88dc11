/*
 * Draws the heading of a selections block, choosing between two exclusive forms. When
 * isShowTitleImage accepts the block, only the picture is returned; otherwise the title text is
 * drawn, followed by a subtitle if there is one. Every value is read from the untyped block with a
 * check, so a malformed block gives an empty title and the default colour.
 */
import type { ReactElement } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { basicSans, roca } from '@/app/tessaral_text.tsx';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { PlainPicture } from '@/widget/plain_picture.tsx';
import { fontColor, havesubTitle, isShowTitleImage, moduleTitleOf } from './home_selections_logic.ts';
import styles from './home_selections_title.module.css';

/** The title block the three selections cells share: the title picture, or the title text with its subtitle. */
export function SelectionsTitle({
  map,
  lifestyle = false,
}: {
  map: unknown;
  /**
   * Changes spacing only: it adds a class around the picture and raises the subtitle's top margin
   * from 4 to 9.
   */
  lifestyle?: boolean;
}): ReactElement {
  // Title and subtitle share this one colour; the picture form does not use it.
  const color = fontColor(map);
  if (isShowTitleImage(map)) {
    const image =
      isJsonObject(map) && typeof map.layout_title_image === 'string' ? map.layout_title_image : '';
    return (
      <div
        data-testid="selections-title-image"
        data-src={image}
        className={lifestyle ? styles.lifestyleImage : undefined}
      >
        <PlainPicture imageUrl={image} width="100%" fit="fitWidth" memCacheWidth={1000} />
      </div>
    );
  }
  const subtitle = isJsonObject(map) && typeof map.layout_subtitle === 'string' ? map.layout_subtitle : '';
  return (
    <div data-testid="selections-title" className={styles.selectionsTitle}>
      <div className={styles.titleText}>
        {roca(moduleTitleOf(map), 400, color, 40, { align: 'center', lineNum: 1, height: 1.6 })}
      </div>
      {havesubTitle(map) ? (
        <div
          data-testid="selections-subtitle"
          className={styles.selectionsSubtitle}
          style={cssVars({ '--margin-top': lifestyle ? 9 : 4 })}
        >
          {basicSans(subtitle, 400, color, 26, { align: 'center', lineNum: 1, height: 1.1 })}
        </div>
      ) : null}
    </div>
  );
}
