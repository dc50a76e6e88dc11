import type { CSSProperties } from 'react';

/** CSS custom properties by name, each starting with `--`; an absent value leaves the property unset. */
export type CssVars = Readonly<Record<`--${string}`, string | number | undefined>>;

/**
 * The one inline style a view sets: custom properties that hand a value known only at run time (a server colour, a
 * measured width) to its CSS module, which reads it with `var(--name)`.
 */
export function cssVars(vars: CssVars): CSSProperties {
  return vars as CSSProperties;
}
