/*
 * Draws one lens as a small SVG string. A lens type code picks a look from a fixed table, the look
 * picks a mark, and the drawing stacks background, lens, mark and a white highlight in that order,
 * so later parts cover earlier ones. The exported list of codes is read from the same table's
 * keys, so a look added there is listed without a second edit.
 */
import { escapeHtml } from '../html';

/** How each lens type of the catalogue is drawn: its lens fill, and what is drawn over it. */
interface LensLook {
  title: string;
  fill: string;
  /**
   * Below 1 the pale background shows through, so the lens looks lighter than its fill colour.
   */
  opacity: number;
  mark: 'none' | 'rays' | 'fade' | 'glare' | 'plus';
}

const looks: Readonly<Record<string, LensLook>> = {
  clear: { title: 'Clear lens', fill: '#dbe9f7', opacity: 0.6, mark: 'none' },
  blue: { title: 'Blue light blocking lens', fill: '#c9dcf7', opacity: 0.8, mark: 'rays' },
  blue_basic: { title: 'Blue light blocking lens', fill: '#c9dcf7', opacity: 0.8, mark: 'rays' },
  blue_zeiss: { title: 'Premium blue light blocking lens', fill: '#b7cff3', opacity: 0.9, mark: 'rays' },
  photochromic: { title: 'Photochromic lens', fill: '#6b6f74', opacity: 0.8, mark: 'fade' },
  tinted: { title: 'Tinted lens', fill: '#4b4f53', opacity: 0.85, mark: 'none' },
  polarized: { title: 'Polarized lens', fill: '#3b3e41', opacity: 0.9, mark: 'glare' },
  readers: { title: 'Reading lens', fill: '#e4eef9', opacity: 0.6, mark: 'plus' },
};

/** The lens type codes that have a picture. */
export const lensPictureCodes: readonly string[] = Object.keys(looks);

/**
 * The marks are placed against the fixed ellipse, which is centred on (98, 48) and reaches from x
 * 46 to 150. The rays end at x 38, short of its left edge, and the plus crosses at its centre, so
 * moving the ellipse means moving these paths too.
 */
const marks: Readonly<Record<LensLook['mark'], string>> = {
  none: '',
  rays: '<g stroke="#4a7fd4" stroke-width="4" stroke-linecap="round"><path d="M8 30l30 12M8 48h30M8 66l30-12"/></g>',
  fade: '<path d="M60 24h76v20H60z" fill="#ffffff" fill-opacity=".45"/>',
  glare:
    '<g stroke="#ffffff" stroke-opacity=".6" stroke-width="3"><path d="M70 70l22-32M86 72l22-32M102 70l18-26"/></g>',
  plus: '<path d="M98 36v24M86 48h24" stroke="#2f4e7a" stroke-width="5" stroke-linecap="round"/>',
};

/** Our own drawing of one lens of a lens type (192 × 96), or none for an unknown code. */
export function lensPictureSvg(code: string): string | null {
  const look = looks[code];
  if (!look) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 96"><title>${escapeHtml(look.title)}</title>` +
    '<rect width="192" height="96" rx="12" fill="#f5f5f5"/>' +
    `<ellipse cx="98" cy="48" rx="52" ry="36" fill="${look.fill}" fill-opacity="${look.opacity}" ` +
    'stroke="#2f4e7a" stroke-width="5"/>' +
    marks[look.mark] +
    '<path d="M70 34c8-9 20-12 30-10" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>' +
    '</svg>'
  );
}
