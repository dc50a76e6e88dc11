import { letterPictureTitles } from '../fixtures/station_letters';
import type { PromoPictureInput } from './promo_picture';

/** The notices' square pictures (140 design pixels shown), served as `/media/promo/<name>.svg`. */
export const letterPictures: Readonly<Record<string, PromoPictureInput>> = Object.fromEntries(
  Object.entries(letterPictureTitles).map(([name, [title, background]]) => [
    name,
    { title, background, foreground: '#FFFFFF', width: 280, height: 280 },
  ]),
);
