import type { PromoPictureInput } from './promo_picture';

// A list's advertising tile stands in a card's place: (750 − 70) / 2 design pixels wide and 431 high.
const card = (
  title: string,
  subtitle: string,
  background: string,
  width = 340,
  height = 431,
): PromoPictureInput => ({
  title,
  subtitle,
  background,
  foreground: '#FFFFFF',
  width,
  height,
});

/** The product lists' tiles and header pictures, served as `/media/promo/<name>.svg`. */
export const listPromoPictures: Readonly<Record<string, PromoPictureInput>> = {
  'list-tile-sale': card('Sale', 'Up to 40% off', '#C8352B'),
  'list-tile-new': card('New In', 'Fresh frames', '#1F2F4F'),
  'list-tile-product': card('Pick of the week', 'Tap to see it', '#2F5D46'),
  'list-tile-web': card('Sun care', 'Read the guide', '#C9A24A'),
  'list-tile-all': card('All frames', 'Browse everything', '#1B1B1B'),
  'list-tile-eyeglasses': card('Eyeglasses', 'Every shape', '#2D6A9F'),
  'list-banner-all': card('Find your frames', 'Over 300 styles', '#7A4A2A', 750, 300),
  'list-banner-new': card('Just landed', 'This season', '#1F2F4F', 750, 300),
  // The product page's themed price card shows its theme as the card's header, 125 of 710 design pixels.
  'detail-theme-new': { ...card('Just landed', '', '#1F2F4F', 710, 125), header: true },
  'list-banner-sale': card('Sale ends soon', 'Shop the offers', '#C8352B', 750, 240),
  'list-top-eyeglasses': card('Eyeglasses', 'Prescription ready', '#2D6A9F', 750, 300),
  'list-video-cover': card('Watch: how we make frames', '1 min', '#2A2622', 750, 420),
  'list-pick-1': card('Eyeglasses', '', '#2D6A9F', 240, 320),
  'list-pick-2': card('Sunglasses', '', '#C9A24A', 240, 320),
  'list-pick-3': card('New In', '', '#1F2F4F', 240, 320),
  'list-pick-4': card('Sale', '', '#C8352B', 360, 320),
};

/**
 * The check-in strip's day pictures by the day's points: open (grey) and checked in (orange), each dark enough for
 * its small white lettering (5.3 : 1 and more).
 */
export const checkInDayPictures: Readonly<Record<string, PromoPictureInput>> = Object.fromEntries(
  [5, 10, 15, 50].flatMap((points) => [
    [`checkin-${points}-open`, card(`+${points}`, 'points', '#6B6B6B', 86, 130)],
    [`checkin-${points}-done`, card(`+${points}`, 'done', '#BD4000', 86, 130)],
  ]),
);
