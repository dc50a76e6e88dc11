/**
 * The accessible name of a tile that shows only a picture and a figure (its price): the product's name, then the
 * text it shows, so that what a speech user reads off the screen is part of the name.
 */
export function nameThenShown(name: string, shown: string): string {
  return [name, shown].filter((part) => part !== '').join(', ');
}
