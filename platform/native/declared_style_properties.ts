/**
 * The style properties the page's own styles can set: every longhand its style sheets, inline styles and running
 * animations declare, as the computed style names them. A property none of them declares has the same value on a
 * copy of an element drawn without the sheets (the browser's own defaults and inheritance), so a copy needs only
 * these to look the same.
 */

/** Logical properties as the computed style lists them, for a left-to-right, top-to-bottom page. */
export function physicalName(name: string): string {
  return name
    .replace(/^inset-inline-start$/, 'left')
    .replace(/^inset-inline-end$/, 'right')
    .replace(/^inset-block-start$/, 'top')
    .replace(/^inset-block-end$/, 'bottom')
    .replace(/^(min-|max-)?inline-size$/, '$1width')
    .replace(/^(min-|max-)?block-size$/, '$1height')
    .replace(/-inline-start(?=-|$)/, '-left')
    .replace(/-inline-end(?=-|$)/, '-right')
    .replace(/-block-start(?=-|$)/, '-top')
    .replace(/-block-end(?=-|$)/, '-bottom')
    .replace(/^border-start-start-radius$/, 'border-top-left-radius')
    .replace(/^border-start-end-radius$/, 'border-top-right-radius')
    .replace(/^border-end-start-radius$/, 'border-bottom-left-radius')
    .replace(/^border-end-end-radius$/, 'border-bottom-right-radius');
}

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function addDeclared(style: CSSStyleDeclaration, into: Set<string>): void {
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    into.add(name);
    into.add(physicalName(name));
  }
}

function addRules(rules: CSSRuleList, into: Set<string>): void {
  for (const rule of Array.from(rules)) {
    // Style rules and keyframes carry a declaration; media, supports, layer and keyframes rules hold more rules.
    const { style, cssRules } = rule as Partial<CSSStyleRule & CSSGroupingRule>;
    if (style !== undefined) addDeclared(style, into);
    if (cssRules !== undefined) addRules(cssRules, into);
  }
}

/** Each sheet is read once while its rule count stays the same. */
const sheetNames = new WeakMap<CSSStyleSheet, { rules: number; names: Set<string> }>();

function namesOfSheet(sheet: CSSStyleSheet): Set<string> {
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    // A sheet of another origin cannot be read; the page's own are.
    return new Set();
  }
  const known = sheetNames.get(sheet);
  if (known !== undefined && known.rules === rules.length) return known.names;
  const names = new Set<string>();
  addRules(rules, names);
  sheetNames.set(sheet, { rules: rules.length, names });
  return names;
}

/**
 * Adds to `list` (in place: the drawing library keeps the list it was first given) the properties the document's
 * styles declare that it does not hold yet, of those the copy can be given (`drawable`: the computed style's
 * names, which leave out shorthands such as `all`); `always` are held from the start.
 */
export function addDeclaredStyleProperties(
  doc: Document,
  list: string[],
  drawable: ReadonlySet<string>,
  always: readonly string[] = [],
): void {
  const names = new Set<string>(always);
  for (const sheet of Array.from(doc.styleSheets)) for (const name of namesOfSheet(sheet)) names.add(name);
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>('[style]')))
    addDeclared(element.style, names);
  // Animations started from code name their properties only in their keyframes.
  for (const animation of doc.getAnimations()) {
    const effect = animation.effect as KeyframeEffect | null;
    for (const frame of effect?.getKeyframes() ?? []) {
      for (const key of Object.keys(frame)) {
        names.add(cssName(key));
        names.add(physicalName(cssName(key)));
      }
    }
  }
  const held = new Set(list);
  for (const name of names) if (drawable.has(name) && !held.has(name)) list.push(name);
}
