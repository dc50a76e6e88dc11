/*
 * Builds the table of picture descriptions for the prize games, keyed by the name in the address.
 * Nothing is drawn here: each entry gives wording, colours and size as a PromoPictureInput.
 * Entries go through one helper that sets white lettering, and the small round prizes go through a
 * second helper on top of it.
 */
import type { PromoPictureInput } from './promo_picture';

/**
 * The extras are spread last, so they win over the values before them, the white foreground
 * included.
 */
const picture = (
  title: string,
  background: string,
  width: number,
  height: number,
  extra: Partial<PromoPictureInput> = {},
): PromoPictureInput => ({ title, background, foreground: '#FFFFFF', width, height, ...extra });

/**
 * Takes no extras, so a round picture that needs a subtitle, such as the pin, calls picture()
 * directly.
 */
const prize = (title: string, background: string) => picture(title, background, 120, 120, { round: true });

/** The prize games' skins and prizes, served as `/media/promo/<name>.svg`. */
export const lotteryPromoPictures: Readonly<Record<string, PromoPictureInput>> = {
  'lottery-points': prize('50 pts', '#F2A900'),
  'lottery-coupon': prize('$5', '#FF5A00'),
  'lottery-frame': prize('Frame', '#1F2F4F'),
  'lottery-gift': prize('Gift', '#2F5D46'),
  'lottery-pin': picture('Spin', '#FF5A00', 120, 120, { round: true, subtitle: 'Win prizes' }),
  'lottery-banner': picture('Spin & Win', '#C23A00', 750, 260, { subtitle: 'Prizes every spin' }),
  'lottery-background': picture(' ', '#FF7A2E', 750, 1100),
  'lottery-prize-top': picture('Congratulations', '#FF5A00', 600, 180),
  'lottery-prize-bottom': picture(' ', '#FFE3CC', 600, 160),
  'capsule-top': picture('Capsule Machine', '#C23A00', 750, 200, { subtitle: 'A prize in every capsule' }),
  'capsule-prizes': picture('Prizes', '#FF5A00', 600, 80),
  'capsule-panel': picture(' ', '#FFB380', 750, 700),
  'capsule-machine': picture('Capsules', '#FF5A00', 500, 600, { subtitle: 'Tap draw to play' }),
  // The draw button's title is drawn over these, and the prize's picture over the card.
  'capsule-button': picture(' ', '#FFD84D', 300, 100),
  'capsule-button-down': picture(' ', '#E0B000', 300, 100),
  'capsule-winning': picture(' ', '#FFF4EB', 490, 602),
  'capsule-float': picture('Free draw', '#FF5A00', 120, 120, { round: true }),
};
