import { readFileSync } from 'node:fs';

/** Declarations by property name as the cascade leaves them (`background-color` → `#ffffff`). */
export type ElementLook = Readonly<Record<string, string>>;

interface ModuleRule {
  className: string;
  composes: string[];
  declarations: [string, string][];
}

function rulesOf(cssFile: string): ModuleRule[] {
  const css = readFileSync(cssFile, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...css.matchAll(/^\.([A-Za-z][\w-]*) \{([^}]*)\}/gm)].map(([, className = '', body = '']) => {
    const declarations = body
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => {
        const colon = part.indexOf(':');
        return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()] as [string, string];
      });
    return {
      className,
      composes: declarations.flatMap(([name, value]) => (name === 'composes' ? value.split(/\s+/) : [])),
      declarations: declarations.filter(([name]) => name !== 'composes'),
    };
  });
}

let palette: ReadonlyMap<string, string> | null = null;

/** `var(--pe-…)` of the palette as the colour it names, the way an inline `PeColor` colour was written. */
function withPalette(value: string): string {
  palette ??= new Map(
    [...readFileSync('src/app/pe_color.css', 'utf8').matchAll(/(--pe-\w+):\s*([^;]+);/g)].map(
      ([, name = '', colour = '']) => [name, colour.trim()],
    ),
  );
  const known = palette;
  return value.replace(/var\((--pe-\w+)\)/g, (token, name: string) => known.get(name) ?? token);
}

/**
 * What an element's CSS module and inline style give it in a DOM test, where the modules are not applied: the
 * declarations of the module's one-class rules the element carries (later rules winning, composed classes
 * included, palette tokens as their colours), then its inline declarations over them, as in the cascade.
 * `cssFile` is the module's path from the repository's root.
 */
export function cssModuleLook(
  cssFile: string,
  styles: Readonly<Record<string, string>>,
): (element: HTMLElement) => ElementLook {
  const rules = rulesOf(cssFile);
  return (element) => {
    const carried = new Set<string>();
    const carry = (className: string) => {
      if (carried.has(className)) return;
      carried.add(className);
      for (const composed of rules.find((rule) => rule.className === className)?.composes ?? [])
        carry(composed);
    };
    for (const rule of rules) {
      const scoped = styles[rule.className]?.split(' ')[0];
      if (scoped !== undefined && element.classList.contains(scoped)) carry(rule.className);
    }
    const look: Record<string, string> = {};
    for (const rule of rules) {
      if (!carried.has(rule.className)) continue;
      for (const [name, value] of rule.declarations) look[name] = withPalette(value);
    }
    for (const name of Array.from(element.style)) look[name] = element.style.getPropertyValue(name);
    return look;
  };
}
