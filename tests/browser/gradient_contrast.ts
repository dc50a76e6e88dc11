import type { Page } from 'playwright-core';

/**
 * The texts of the route layer `key` that lie on a CSS gradient and fall short of their ratio (4.5 : 1, or 3 : 1 for
 * large text) against the colour stop under them that reads worst: each as "text: ratio on colour". The gradient
 * is the nearest box around the text that paints a background; only its gradient layers that lie under the text
 * count (a layer may be sized and placed to cover part of the box), and a stop that lets colour through is laid
 * over that box's own background colour, or white. Axe leaves such texts undecided.
 */
export function gradientShortfalls(page: Page, key: string): Promise<string[]> {
  return page.evaluate((key) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const parts = css.match(/[\d.]+/g)?.map(Number);
      if (!parts || parts.length < 3) return null;
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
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
    const painterOf = (element: Element) => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage.includes('gradient(')) return at;
        if ((parse(style.backgroundColor)?.[3] ?? 0) > 0 || style.backgroundImage !== 'none') return null;
      }
      return null;
    };
    const layer = document.querySelector(`[data-testid="nav-route"][data-route-key="${key}"]`);
    const short = new Set<string>();
    for (const element of layer?.querySelectorAll('*') ?? []) {
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (texts.length === 0 || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const painter = painterOf(element);
      if (painter === null) continue;
      const rects = texts.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      });
      const style = getComputedStyle(painter);
      const own = parse(style.backgroundColor);
      const base: Rgba = own && own[3] === 1 ? own : [255, 255, 255, 1];
      const stops = layers(style.backgroundImage).flatMap((image, index) => {
        if (!image.includes('gradient(')) return [];
        const area = layerBox(painter, style, index);
        const under = rects.some(
          (r) => r.left < area.right && r.right > area.left && r.top < area.bottom && r.bottom > area.top,
        );
        if (!under) return [];
        return (image.match(/rgba?\([^)]*\)/g) ?? []).map(parse).filter((c): c is Rgba => c !== null);
      });
      const textStyle = getComputedStyle(element);
      const colour = parse(textStyle.color);
      if (!colour || stops.length === 0) continue;
      const size = Number.parseFloat(textStyle.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(textStyle.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      const worst = stops
        .map((stop) => over(stop, base))
        .map((stop) => ({ stop, contrast: ratio(over(colour, stop), stop) }))
        .sort((a, b) => a.contrast - b.contrast)[0];
      if (worst && worst.contrast < needed) {
        const [r, g, b] = worst.stop.map(Math.round);
        const text = (element.textContent ?? '').trim().slice(0, 30);
        short.add(`${text}: ${worst.contrast.toFixed(2)} on rgb(${r}, ${g}, ${b})`);
      }
    }
    holder.remove();
    return [...short];
  }, key);
}
