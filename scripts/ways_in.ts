/**
 * The ways a file reaches a collaborator at run time other than through what the wiring hands it, as text
 * patterns. `npm run structure` counts them per layer; the import-boundary test refuses the process-wide ones in
 * the page areas.
 */
export interface WayIn {
  readonly kind: string;
  readonly pattern: RegExp;
}

/** The process-wide ways in: what the page areas must not take up anew. */
export const singletonWaysIn: readonly WayIn[] = [
  { kind: 'locator', pattern: /\bsl\.\w+\(/g },
  { kind: '.instance', pattern: /\b[A-Z]\w*\.instance\b/g },
  { kind: '.shared', pattern: /\b[A-Z]\w*\.shared\b/g },
  { kind: 'TabBarController.to', pattern: /\bTabBarController\.to\b/g },
  // Calls only: the accessor's own declaration is not a use.
  { kind: 'running…()', pattern: /(?<!function )\brunning[A-Z]\w*\(/g },
];

/** Every way in that can be read off one file's text. */
export const waysIn: readonly WayIn[] = [
  { kind: 'registry', pattern: /\bregistry\.(find|isRegistered|put|lazyPut|delete)\(/g },
  ...singletonWaysIn,
];

export function countOf(pattern: RegExp, text: string): number {
  return text.match(pattern)?.length ?? 0;
}

/** How often each of `ways` occurs in `text`, by kind; kinds that do not occur are left out. */
export function waysInOf(text: string, ways: readonly WayIn[] = waysIn): Record<string, number> {
  const found: Record<string, number> = {};
  for (const { kind, pattern } of ways) {
    const n = countOf(pattern, text);
    if (n > 0) found[kind] = n;
  }
  return found;
}
