import { type Color, type HalvornContentOptions, type HalvornTitleOptions, halvornTexts } from '@pkg/base_ui';
import type { ReactElement } from 'react';
import { dp } from '@/utility/screen_utility';

/** The base UI package's texts, measured in the application's design pixel. */
const texts = halvornTexts(dp);

/** The application's preset "BasicSans" texts. */
export const KaText = {
  /** Bold title; more than one line spaces out to 1.3. */
  title(
    text: string,
    {
      fontSize = 28,
      maxLines,
      overflow,
      ...rest
    }: Omit<HalvornTitleOptions, 'height'> & { fontSize?: number } = {},
  ): ReactElement {
    return texts.title(text, fontSize, {
      ...rest,
      maxLines,
      overflow: overflow ?? 'clip',
      height: maxLines !== undefined ? 1.3 : 1,
    });
  },

  /** Body text; the line height stays `height` (1) also with a line limit. */
  content(text: string, { height = 1, ...rest }: HalvornContentOptions = {}): ReactElement {
    return texts.content(text, { ...rest, height });
  },

  /** The subtitle of the prescription-scan dialog. */
  subTitle(): ReactElement {
    return texts.title(
      'Use your camera to take a photo of your written prescription or upload an image.',
      28,
      { fontWeight: 400, height: 1.4, maxLines: 2, overflow: 'clip' },
    );
  },

  /** Light small print. */
  subContent(text: string, color: Color): ReactElement {
    return texts.content(text, { color, fontSize: 22, fontWeight: 300 });
  },
};
