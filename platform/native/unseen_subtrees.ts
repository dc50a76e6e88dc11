/** Boxes whose size and place do not hang on their children, once the copy is given their width and height. */
const ownsItsBox = new Set(['block', 'flex', 'grid', 'flow-root']);
const laysOutItems = new Set(['flex', 'grid']);
const clipsItsChildren = new Set(['hidden', 'clip', 'scroll', 'auto']);

/**
 * Whether the element's box stays the same size in the same place when its children are left out of a copy that
 * keeps its computed width and height: a block-level box that is out of the flow, a flex or grid item, or one that
 * keeps its children's margins inside (so none collapses through it); never one aligned by its content's baseline.
 */
function keepsItsBox(style: CSSStyleDeclaration, parent: CSSStyleDeclaration | null): boolean {
  if (!ownsItsBox.has(style.display)) return false;
  if (style.alignSelf.includes('baseline') || parent?.alignItems.includes('baseline') === true) return false;
  return (
    style.position === 'absolute' ||
    style.position === 'fixed' ||
    laysOutItems.has(parent?.display ?? '') ||
    style.display !== 'block' ||
    clipsItsChildren.has(style.overflowX) ||
    clipsItsChildren.has(style.overflowY)
  );
}

/**
 * The elements under `root` whose children draw nothing: hidden, with nothing shown inside, and with a box that
 * keeps its size and place without them (a page covered by the one on top, a tab not chosen). A copy of the screen
 * leaves their children out and looks the same.
 */
export function unseenSubtrees(root: Element): WeakSet<Element> {
  const unseen = new WeakSet<Element>();
  const view = root.ownerDocument.defaultView;
  if (view === null) return unseen;
  const visit = (element: Element, parent: CSSStyleDeclaration | null): boolean => {
    const style = view.getComputedStyle(element);
    let shown = style.visibility === 'visible';
    let childShown = false;
    for (const child of Array.from(element.children)) if (visit(child, style)) childShown = true;
    if (!shown && !childShown && keepsItsBox(style, parent)) unseen.add(element);
    shown ||= childShown;
    return shown;
  };
  visit(root, null);
  return unseen;
}
