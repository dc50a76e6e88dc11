/**
 * The CSS family of each face the screens name, with a system face behind it. The faces themselves
 * (`tessaral_fonts.ts`) arrive with the late part of the start: the first screen paints in the system face.
 */
export const FontFamily = {
  san: '"San", system-ui, sans-serif',
  rob: '"Rob", system-ui, sans-serif',
  basicSans: '"BasicSans", system-ui, sans-serif',
  pro: '"Pro", system-ui, sans-serif',
  roca: '"Roca", Georgia, serif',
  gilroy: '"Gilroy", system-ui, sans-serif',
  luf: '"Luf", system-ui, sans-serif',
  ver: '"Ver", system-ui, sans-serif',
} as const;
