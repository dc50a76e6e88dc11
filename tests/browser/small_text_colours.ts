import type { Page } from 'playwright-core';

/**
 * The small texts on the top page drawn in the brand orange (#FF5A00) or the light grey (#999999), whose contrast
 * on white is below 4.5 : 1: each as its text. Large text (24 px, or 18.7 px bold) may use them.
 */
export function illegibleSmallTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const weak = new Set(['rgb(255, 90, 0)', 'rgb(153, 153, 153)']);
    const routes = [...document.querySelectorAll('[data-testid="nav-route"]')].filter((route) =>
      route.checkVisibility({ visibilityProperty: true }),
    );
    const top = routes[routes.length - 1] ?? document.body;
    const found = new Set<string>();
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (!large && weak.has(style.color)) found.add(`${style.color} ${text.slice(0, 30)}`);
    }
    return [...found];
  });
}

/**
 * The small texts on the top page drawn over a fill of the brand orange (#FF5A00), where white reads at 3.1 : 1:
 * each as its text. The fill is the nearest box under the text that paints a background colour.
 */
export function smallTextsOnBrandFill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-testid="nav-route"]')].filter((route) =>
      route.checkVisibility({ visibilityProperty: true }),
    );
    const top = routes[routes.length - 1] ?? document.body;
    const fillUnder = (element: Element): string | null => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const background = getComputedStyle(at).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') return background;
      }
      return null;
    };
    const found = new Set<string>();
    for (const element of top.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const style = getComputedStyle(element);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (!large && fillUnder(element) === 'rgb(255, 90, 0)') found.add(text.slice(0, 30));
    }
    return [...found];
  });
}
