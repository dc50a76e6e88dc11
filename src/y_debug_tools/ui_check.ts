/** One on-screen element as the browser draws it over the screenshot. */
export interface ViewNode {
  name: string;
  data: string | null;
  width: number | null;
  height: number | null;
  left: number | null;
  top: number | null;
  attrs: Record<string, unknown> | null;
  children: ViewNode[] | null;
}

/** The page the nodes are read from: its computed styles, and the screen they must lie on. */
export interface UiPage {
  readonly style: (element: Element) => CSSStyleDeclaration;
  readonly screen: { readonly width: number; readonly height: number };
}

const routeSelector = '[data-testid="nav-route"]';
/** The tools' own layer is not the application's. */
const toolsSelector = '[data-testid="debug-overlay"]';

/** The outermost element below the document's body that holds the element: the root of the view tree. */
export function treeTop(element: Element): Element {
  let top = element;
  while (top.parentElement !== null && top.parentElement !== top.ownerDocument.body) top = top.parentElement;
  return top;
}

/** The page routes on top: of each navigator's routes, the last in the tree; the others are covered. */
export function visibleRoutes(root: Element): Set<Element> {
  const top = new Map<Element | null, Element>();
  for (const route of root.querySelectorAll(routeSelector)) top.set(route.parentElement, route);
  return new Set(top.values());
}

/** The root node: the visible texts, pictures and painted boxes under the root, in tree order, on screen. */
export function buildTree(top: Element, page: UiPage): ViewNode {
  const roots = [...top.children];
  if (roots.length !== 1) throw new Error(`error: find ${roots.length} root nodes`);
  const root = roots[0] as Element;
  const visible = visibleRoutes(root);
  const origin = top.getBoundingClientRect();
  const nodes: ViewNode[] = [];
  const walk = (element: Element, isRoot: boolean) => {
    if (element.matches(toolsSelector)) return;
    if (element.matches(routeSelector) && !visible.has(element)) return;
    const style = page.style(element);
    const faded = style.opacity !== '' && Number(style.opacity) === 0;
    if (style.display === 'none' || style.visibility === 'hidden' || faded) return;
    const node = isRoot ? { name: 'App', attrs: null } : nodeOf(element, style);
    if (node !== null) nodes.push(placed(element, origin, node));
    if (node === null || !node.leaf) for (const child of element.children) walk(child, false);
  };
  walk(root, true);
  const { width, height } = page.screen;
  const onScreen = nodes.filter(
    (node) =>
      !(
        (node.top ?? 0) + (node.height ?? 0) < 0 ||
        (node.top ?? 0) > height ||
        (node.left ?? 0) + (node.width ?? 0) < 0 ||
        (node.left ?? 0) > width
      ),
  );
  return {
    name: 'ROOT',
    data: null,
    width: null,
    height: null,
    left: null,
    top: null,
    attrs: null,
    children: onScreen,
  };
}

interface Kind {
  readonly name: string;
  readonly attrs: Record<string, unknown> | null;
  readonly data?: string;
  /** A text or a picture: nothing below it is listed. */
  readonly leaf?: boolean;
}

function nodeOf(element: Element, style: CSSStyleDeclaration): Kind | null {
  if (element.tagName === 'IMG') {
    return {
      name: 'RawImage',
      leaf: true,
      attrs: {
        image: (element as HTMLImageElement).currentSrc || element.getAttribute('src'),
        alignment: style.objectPosition,
        invertColors: /invert\((1|100%)\)/.test(style.filter),
        filterQuality: style.imageRendering,
        fit: style.objectFit || null,
      },
    };
  }
  if (
    [...element.childNodes].some((child) => child.nodeType === 3 && (child.textContent ?? '').trim() !== '')
  ) {
    return {
      name: 'TextSpan',
      leaf: true,
      data: (element.textContent ?? '').trim(),
      attrs: {
        color: style.color || null,
        family: style.fontFamily || null,
        size: Number.parseFloat(style.fontSize) || null,
        weight: style.fontWeight || 'null',
        baseline: style.verticalAlign || null,
      },
    };
  }
  const decoration = decorationOf(style);
  if (decoration !== null) return { name: 'DecoratedBox', attrs: { decoration } };
  if (!transparent(style.backgroundColor))
    return { name: 'ColoredBox', attrs: { color: style.backgroundColor } };
  return null;
}

/** A border, rounded corners, a shadow or a background picture, described; null for none of them. */
function decorationOf(style: CSSStyleDeclaration): string | null {
  const parts: string[] = [];
  if (style.backgroundImage && style.backgroundImage !== 'none')
    parts.push(`image: ${style.backgroundImage}`);
  if (Number.parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none') {
    parts.push(`border: ${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`);
  }
  if (style.boxShadow && style.boxShadow !== 'none') parts.push(`boxShadow: ${style.boxShadow}`);
  if (parts.length === 0) return null;
  if (Number.parseFloat(style.borderTopLeftRadius) > 0)
    parts.push(`borderRadius: ${style.borderTopLeftRadius}`);
  if (!transparent(style.backgroundColor)) parts.unshift(`color: ${style.backgroundColor}`);
  return `BoxDecoration(${parts.join(', ')})`;
}

function transparent(colour: string): boolean {
  return colour === '' || colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
}

function placed(element: Element, origin: DOMRect, kind: Kind): ViewNode {
  const box = element.getBoundingClientRect();
  const numbers = [box.width, box.height, box.left - origin.left, box.top - origin.top];
  const [width, height, left, top] = numbers.every(Number.isFinite) ? numbers : [0, 0, 0, 0];
  return {
    name: kind.name,
    data: kind.data ?? null,
    width: width ?? 0,
    height: height ?? 0,
    left: left ?? 0,
    top: top ?? 0,
    attrs: kind.attrs,
    children: null,
  };
}
