import { escapeHtml } from '../html';

/** Our own brand badges: a coloured card with the brand's name, one per icon of "pay_center/cards". */
const badges: Readonly<Record<string, { label: string; fill: string; text: string }>> = Object.freeze({
  'visa.svg': { label: 'VISA', fill: '#1a1f71', text: '#ffffff' },
  'mastercard.svg': { label: 'MC', fill: '#eb001b', text: '#ffffff' },
  'amex.svg': { label: 'AMEX', fill: '#2e77bc', text: '#ffffff' },
  'discover.svg': { label: 'DISC', fill: '#ff6000', text: '#ffffff' },
  'jcb.svg': { label: 'JCB', fill: '#0b6b3a', text: '#ffffff' },
  'unionpay.svg': { label: 'UP', fill: '#d10429', text: '#ffffff' },
  'diners.svg': { label: 'DC', fill: '#004a97', text: '#ffffff' },
  'maestro.svg': { label: 'MAES', fill: '#6c6bbd', text: '#ffffff' },
});

export const cardIconsPath = 'pay_center/card_icons';

/** The SVG of one badge file ("visa.svg"), or none for a name the sandbox does not draw. */
export function cardIconSvg(file: string): string | null {
  const badge = Object.hasOwn(badges, file) ? badges[file] : undefined;
  if (!badge) return null;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="58" height="40" viewBox="0 0 58 40">' +
    `<rect width="58" height="40" rx="5" fill="${badge.fill}"/>` +
    `<text x="29" y="25" font-family="Arial, sans-serif" font-size="13" font-weight="700" text-anchor="middle" fill="${badge.text}">${escapeHtml(badge.label)}</text>` +
    '</svg>'
  );
}
