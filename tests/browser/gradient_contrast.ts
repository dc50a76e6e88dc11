import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

/** The texts of a route layer that the contrast check judged itself. */
export interface OwnContrastJudgement {
  /** Each text below its ratio, as "text: ratio on colour". */
  short: string[];
  /** The texts it judged, as their first 30 characters. */
  judged: string[];
  /** The texts it could not judge (drawn over a picture, or covered by a box that paints), as "text: why". */
  undecided: string[];
}

/**
 * Judges the texts of the route layer `key` that axe left undecided (every text but those whose elements match
 * `decided`, the selectors of what axe passed or failed) against the background drawn under them: 4.5 : 1, or
 * 3 : 1 for large text and for marks drawn with a glyph alone (stars, a chevron). Axe takes every box over a text
 * for something that may hide its background, and so leaves undecided every text under a layer the shopper can
 * neither see nor touch (the overlay host, the floating column's layer: `pointer-events: none`, painting nothing).
 * Here, in axe's own stacking of the boxes under the text, boxes that paint nothing do not count: the background
 * is the first box under the text that paints (for a text axe finds no stack for, its nearest ancestor that
 * paints), a translucent colour laid over what lies under it (white at the bottom). On a CSS gradient, a text is
 * judged against the stop under it that reads worst: only the gradient layers placed under the text count (a layer
 * may be sized and placed to cover part of the box), and a stop that lets colour through is laid over that box's
 * own background colour, or white. A text over a picture (`url()`, `<img>`, `<svg>`, `<canvas>`) or under a box
 * that paints is not judged: it is undecided. Call it right after an axe run on the page (it uses that axe).
 */
export function ownContrastJudgement(
  page: Page,
  key: string,
  decided: readonly string[],
): Promise<OwnContrastJudgement> {
  return page.evaluate(
    ({ key, decided }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba | null => {
        const parts = css.match(/[\d.]+/g)?.map(Number);
        if (!parts || parts.length < 3) return null;
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const white: Rgba = [255, 255, 255, 1];
      const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
        r * a + br * (1 - a),
        g * a + bg * (1 - a),
        b * a + bb * (1 - a),
        1,
      ];
      const luminance = (colour: Rgba) => {
        const [r, g, b] = colour.map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        }) as Rgba;
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      // Splits a computed list at its top-level commas (a gradient has commas of its own).
      const layers = (list: string) => {
        const out: string[] = [];
        let depth = 0;
        let start = 0;
        for (let i = 0; i < list.length; i++) {
          if (list[i] === '(') depth++;
          else if (list[i] === ')') depth--;
          else if (list[i] === ',' && depth === 0) {
            out.push(list.slice(start, i).trim());
            start = i + 1;
          }
        }
        out.push(list.slice(start).trim());
        return out;
      };
      // A length or percentage the browser resolves against `basis` px, as a margin is.
      const holder = document.createElement('div');
      holder.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;height:0';
      const probe = document.createElement('div');
      holder.append(probe);
      document.body.append(holder);
      const resolve = (length: string, basis: number) => {
        holder.style.width = `${Math.max(basis, 0)}px`;
        probe.style.marginLeft = '0';
        probe.style.marginLeft = length;
        return probe.getBoundingClientRect().left - holder.getBoundingClientRect().left;
      };
      // Where one layer paints inside the painter's padding box, in viewport pixels.
      const layerBox = (painter: Element, style: CSSStyleDeclaration, index: number) => {
        const at = <T>(list: T[]) => list[index % list.length] as T;
        const box = painter.getBoundingClientRect();
        const left = box.left + Number.parseFloat(style.borderLeftWidth);
        const top = box.top + Number.parseFloat(style.borderTopWidth);
        const width =
          box.width - Number.parseFloat(style.borderLeftWidth) - Number.parseFloat(style.borderRightWidth);
        const height =
          box.height - Number.parseFloat(style.borderTopWidth) - Number.parseFloat(style.borderBottomWidth);
        const size = at(layers(style.backgroundSize)).split(/\s+(?![^(]*\))/);
        const fill = size[0] === 'cover' || size[0] === 'contain';
        const w = fill || size[0] === 'auto' ? width : resolve(size[0] ?? '100%', width);
        const h = fill || (size[1] ?? 'auto') === 'auto' ? height : resolve(size[1] ?? '100%', height);
        const x = left + resolve(at(layers(style.backgroundPositionX)), width - w);
        const y = top + resolve(at(layers(style.backgroundPositionY)), height - h);
        const repeat = at(layers(style.backgroundRepeat));
        const [repeatX, repeatY] = repeat.includes(' ')
          ? repeat.split(' ').map((r) => r !== 'no-repeat')
          : [repeat === 'repeat' || repeat === 'repeat-x', repeat === 'repeat' || repeat === 'repeat-y'];
        return {
          left: repeatX ? left : x,
          right: repeatX ? left + width : x + w,
          top: repeatY ? top : y,
          bottom: repeatY ? top + height : y + h,
        };
      };
      const pictures = new Set(['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'PICTURE']);
      const paints = (at: Element) => {
        const style = getComputedStyle(at);
        return (
          pictures.has(at.tagName) ||
          (parse(style.backgroundColor)?.[3] ?? 0) > 0 ||
          style.backgroundImage !== 'none'
        );
      };
      const overlaps = (
        rects: DOMRect[],
        area: { left: number; right: number; top: number; bottom: number },
      ) =>
        rects.some(
          (r) => r.left < area.right && r.right > area.left && r.top < area.bottom && r.bottom > area.top,
        );

      // Axe's own picture of what lies over what (its stacking of every box), set up for this look alone.
      type Stacks = (element: Element) => Element[][];
      const axe = (
        window as unknown as {
          axe: {
            setup: (root: Document) => void;
            teardown: () => void;
            commons: { dom: { getTextElementStack: Stacks } };
          };
        }
      ).axe;

      /** What lies under the text, from its own box down: the boxes that paint, topmost first. */
      const underOf = (element: Element): Element[] | string => {
        const stack = axe.commons.dom.getTextElementStack(element)[0] ?? [];
        const at = stack.indexOf(element);
        if (at < 0) {
          const ancestors: Element[] = [];
          for (let up: Element | null = element; up !== null; up = up.parentElement) ancestors.push(up);
          return ancestors.filter(paints);
        }
        // Boxes that paint nothing (the overlay host, the floating column's layer) hide nothing.
        const above = stack.slice(0, at).find((box) => !element.contains(box) && paints(box));
        if (above) return `covered by ${above.tagName.toLowerCase()}`;
        return stack.slice(at).filter(paints);
      };

      /**
       * The colours under the text that it must read on (one, or a gradient's stops) and the box that drew the
       * lowest of them, or why there are none.
       */
      const backgroundsOf = (
        element: Element,
        rects: DOMRect[],
      ): { colours: Rgba[]; painter: Element } | string => {
        const under = underOf(element);
        if (typeof under === 'string') return under;
        let tint: Rgba[] = [];
        const flat = (colour: Rgba) => tint.reduce((c, t) => over(t, c), colour);
        for (const box of under) {
          if (pictures.has(box.tagName)) return `over ${box.tagName.toLowerCase()}`;
          const style = getComputedStyle(box);
          const own = parse(style.backgroundColor);
          const images = layers(style.backgroundImage).filter((image) => image !== 'none');
          const placed = images.flatMap((image, index) =>
            overlaps(rects, layerBox(box, style, index)) ? [image] : [],
          );
          if (placed.some((image) => !image.includes('gradient('))) return 'over a picture';
          const base = own && own[3] > 0 ? own : null;
          if (placed.length > 0) {
            const stops = placed
              .flatMap((image) => image.match(/rgba?\([^)]*\)/g) ?? [])
              .map(parse)
              .filter((c): c is Rgba => c !== null)
              .map((stop) => over(stop, base && base[3] === 1 ? base : white));
            return { colours: stops.map(flat), painter: box };
          }
          if (base === null) continue;
          if (base[3] === 1) return { colours: [flat(base)], painter: box };
          // Translucent: laid over what lies under it, the lower layers first.
          tint = [base, ...tint];
        }
        return { colours: [flat(white)], painter: document.documentElement };
      };

      axe.setup(document);
      try {
        const layer = document.querySelector(`[data-testid="nav-route"][data-route-key="${key}"]`);
        const skip = new Set(decided.flatMap((selector) => [...document.querySelectorAll(selector)]));
        const short = new Set<string>();
        const judged = new Set<string>();
        const undecided = new Set<string>();
        for (const element of layer?.querySelectorAll('*') ?? []) {
          const text = (element.textContent ?? '').trim().slice(0, 30);
          if (skip.has(element)) {
            judged.add(text);
            continue;
          }
          // A control that is off takes no part (as axe leaves it out).
          if (element.closest('[disabled], [aria-disabled="true"]')) continue;
          const texts = [...element.childNodes].filter(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          if (
            texts.length === 0 ||
            !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
          )
            continue;
          const rects = texts.flatMap((node) => {
            const range = document.createRange();
            range.selectNodeContents(node);
            return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          });
          if (rects.length === 0) continue;
          const backgrounds = backgroundsOf(element, rects);
          if (typeof backgrounds === 'string') {
            undecided.add(`${text}: ${backgrounds}`);
            continue;
          }
          const textStyle = getComputedStyle(element);
          const colour = parse(textStyle.color);
          if (!colour) continue;
          // A box faded between the text and its background fades the text into it.
          let opacity = 1;
          for (
            let up: Element | null = element;
            up !== null && !up.contains(backgrounds.painter);
            up = up.parentElement
          )
            opacity *= Number(getComputedStyle(up).opacity);
          const faded: Rgba = [colour[0], colour[1], colour[2], colour[3] * opacity];
          const size = Number.parseFloat(textStyle.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(textStyle.fontWeight) >= 700);
          // Marks drawn with a glyph (stars, a chevron, a "?" icon) are graphics: 3 : 1, as large text.
          const mark = !/[\p{L}\p{N}]/u.test(texts.map((node) => node.textContent ?? '').join(''));
          const needed = large || mark ? 3 : 4.5;
          judged.add(text);
          const worst = backgrounds.colours
            .map((stop) => ({ stop, contrast: ratio(over(faded, stop), stop) }))
            .sort((a, b) => a.contrast - b.contrast)[0];
          if (worst && worst.contrast < needed) {
            const [r, g, b] = worst.stop.map(Math.round);
            short.add(`${text}: ${worst.contrast.toFixed(2)} on rgb(${r}, ${g}, ${b})`);
          }
        }
        return { short: [...short], judged: [...judged], undecided: [...undecided] };
      } finally {
        holder.remove();
        axe.teardown();
      }
    },
    { key, decided: [...decided] },
  );
}

/**
 * The contrast of the lettering drawn inside a picture (a tile whose text is part of its picture, out of the
 * reach of any check that reads styles), measured on its pixels as the screen shows them: the two colours that
 * cover the most of it, its ground and its lettering. A colour counts when at least 2 % of the pixels have it.
 */
export async function pictureContrast(picture: Locator): Promise<number> {
  const shot = await picture.screenshot({ animations: 'disabled' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const counts = new Map<number, number>();
  for (let at = 0; at < data.length; at += info.channels) {
    const key = ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const pixels = data.length / info.channels;
  const [ground, lettering] = [...counts.entries()]
    .filter(([, count]) => count >= pixels * 0.02)
    .sort((a, b) => b[1] - a[1])
    .map(([key]) => [(key >> 16) & 255, (key >> 8) & 255, key & 255] as const);
  if (ground === undefined || lettering === undefined) return 1;
  const luminance = (colour: readonly number[]) => {
    const [r, g, b] = colour.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  const [hi, lo] = [luminance(ground), luminance(lettering)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
