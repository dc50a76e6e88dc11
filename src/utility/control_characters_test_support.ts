/** The direction marks that turn a shown name round, each inside a name: the rows of every field's table. */
export const directionMarks: readonly (readonly [string, string])[] = [
  ['a right-to-left override (U+202E)', 'Ana\u202eseR'],
  ['a right-to-left isolate (U+2067)', 'Ana\u2067Reed'],
  ['a right-to-left mark (U+200F)', 'Ana\u200f Reed'],
  ['an Arabic letter mark (U+061C)', 'Ana\u061c Reed'],
];
