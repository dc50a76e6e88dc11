import type { CSSProperties } from 'react';

/** Run-time values handed to a view's stylesheet as custom properties; an absent one is left unset. */
export function cssProps(
  values: Readonly<Record<`--${string}`, string | number | undefined>>,
): CSSProperties {
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) style[name] = value;
  return style as CSSProperties;
}
