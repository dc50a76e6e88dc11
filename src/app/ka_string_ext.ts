import { scaleFont } from '@/utility/screen_utility';
import { FontFamily } from './font_family';

/** The size of a laid-out one-line text, in logical pixels. */
export interface TextMetricsSize {
  width: number;
  height: number;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

function context(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    measuringContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return measuringContext;
}

export const KaStringExt = {
  /** The word with an "s" for two or more. */
  kaSingularAndPlural(text: string, count: number): string {
    return count >= 2 ? `${text}s` : text;
  },

  /** Lays the text out on one line in "San" at the weight and design size and gives its size. */
  kaPainter(text: string, weight: number, size: number): TextMetricsSize {
    const fontSize = scaleFont(size);
    const ctx = context();
    if (!ctx) {
      // No canvas (a test without a browser): an average glyph is a little over half the font size wide.
      return { width: text.length * fontSize * 0.55, height: fontSize * 1.2 };
    }
    ctx.font = `${weight} ${fontSize}px ${FontFamily.san}`;
    const metrics = ctx.measureText(text);
    const height =
      (metrics.fontBoundingBoxAscent ?? fontSize) + (metrics.fontBoundingBoxDescent ?? fontSize * 0.2);
    return { width: metrics.width, height };
  },
};
