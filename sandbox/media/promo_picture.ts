import { escapeHtml } from '../html';
import { letterPictures } from './letter_pictures';
import { checkInDayPictures, listPromoPictures } from './list_promo_pictures';
import { lotteryPromoPictures } from './lottery_promo_pictures';

/** Our own drawing of a marketing picture: a coloured card with one or two lines of text. */
export interface PromoPictureInput {
  /** The main line, also the picture's accessible title. */
  title: string;
  subtitle?: string;
  /** "#RRGGBB". */
  background: string;
  /** "#RRGGBB". */
  foreground: string;
  width: number;
  height: number;
  /** A round badge (floating buttons) instead of a rounded card. */
  round?: boolean;
  /**
   * A header background (the product page's themed price card): the title alone, small, between the price on the
   * left and the rating on the right, inside the top of the picture the card shows.
   */
  header?: boolean;
}

const colour = /^#[0-9A-Fa-f]{6}$/;

/**
 * The widest a line of sans-serif text runs, per character and font size: wide bold faces average about 0.7 em
 * a character, so a size chosen with it keeps the line inside whichever sans-serif font the viewer has.
 */
const boldEmPerChar = 0.72;
const regularEmPerChar = 0.62;

/** The largest font size up to `most` at which `text` fits `room` wide. */
export function fittingFontSize(text: string, room: number, most: number, emPerChar: number): number {
  const chars = Math.max(text.length, 1);
  return Math.max(1, Math.floor(Math.min(most, room / (chars * emPerChar))));
}

export function promoPictureSvg(input: PromoPictureInput): string {
  for (const hex of [input.background, input.foreground]) {
    if (!colour.test(hex)) throw new Error(`Not a "#RRGGBB" colour: ${hex}`);
  }
  const { width: w, height: h } = input;
  const shape = input.round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${input.background}"/>`
    : `<rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 12)}" fill="${input.background}"/>`;
  if (input.header) return headerSvg(input, shape);
  // A badge's text stays inside its circle; a card's inside its side margins.
  const room = input.round ? Math.min(w, h) * 0.72 : w * 0.86;
  const titleSize = fittingFontSize(input.title, room, h / 4, boldEmPerChar);
  const subtitleSize = fittingFontSize(input.subtitle ?? '', room, titleSize * 0.55, regularEmPerChar);
  const titleY = input.subtitle ? h / 2 - subtitleSize * 0.2 : h / 2 + titleSize * 0.35;
  const lines = [
    `<text x="${w / 2}" y="${titleY}" font-size="${titleSize}" font-weight="700">${escapeHtml(input.title)}</text>`,
  ];
  if (input.subtitle) {
    lines.push(
      `<text x="${w / 2}" y="${titleY + subtitleSize * 1.6}" font-size="${subtitleSize}">${escapeHtml(input.subtitle)}</text>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img">` +
    `<title>${escapeHtml(input.title)}</title>${shape}` +
    `<g fill="${input.foreground}" font-family="sans-serif" text-anchor="middle">${lines.join('')}</g></svg>`
  );
}

function headerSvg(input: PromoPictureInput, shape: string): string {
  const { width: w, height: h } = input;
  // Between the price (the left third) and the rating (the right quarter), on the header's middle line.
  const size = fittingFontSize(input.title, w * 0.26, h * 0.22, boldEmPerChar);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}" role="img">` +
    `<title>${escapeHtml(input.title)}</title>${shape}` +
    `<text x="${Math.round(w * 0.56)}" y="${Math.round(h / 2 + size * 0.35)}" fill="${input.foreground}" ` +
    `font-family="sans-serif" font-size="${size}" font-weight="700" text-anchor="middle">${escapeHtml(input.title)}</text></svg>`
  );
}

/** The named marketing pictures of the fixtures: `/media/promo/<name>.svg`. */
export const promoPictures: Readonly<Record<string, PromoPictureInput>> = {
  ...listPromoPictures,
  ...checkInDayPictures,
  ...lotteryPromoPictures,
  ...letterPictures,
  'float-coupon-guest': {
    title: '$20',
    subtitle: 'New member gift',
    background: '#FF5A00',
    foreground: '#FFFFFF',
    width: 220,
    height: 220,
    round: true,
  },
  'mine-plumera-join': {
    title: 'Join Plumera',
    subtitle: 'Free express shipping all year',
    background: '#2B2350',
    foreground: '#F4D48A',
    width: 690,
    height: 100,
  },
  'mine-plumera-member': {
    title: 'Plumera member',
    subtitle: 'Your benefits are on',
    background: '#2B2350',
    foreground: '#F4D48A',
    width: 690,
    height: 100,
  },
  'mine-banner1': {
    title: 'New eyeglasses',
    subtitle: 'Fresh frames every week',
    background: '#E8F3F8',
    foreground: '#1B1B1B',
    width: 690,
    height: 100,
  },
  'mine-banner2': {
    title: 'Sunglasses season',
    subtitle: 'Prescription sun lenses',
    background: '#FFF1E6',
    foreground: '#1B1B1B',
    width: 690,
    height: 140,
  },
  'mine-vip-center': {
    title: 'VIP',
    background: '#2B2350',
    foreground: '#F4D48A',
    width: 120,
    height: 120,
    round: true,
  },
  'float-coupon-member': {
    title: 'Coupons',
    subtitle: 'Yours to use',
    background: '#1B1B1B',
    foreground: '#FFFFFF',
    width: 220,
    height: 220,
    round: true,
  },
  'cart-reminder': {
    title: 'Your frames are waiting',
    subtitle: 'Check out before they sell out',
    background: '#FFE5D6',
    foreground: '#1B1B1B',
    width: 490,
    height: 328,
  },
};
