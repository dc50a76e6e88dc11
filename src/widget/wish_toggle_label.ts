/**
 * The accessible name of a wishlist heart: what a tap does, then the count the heart shows, so that the name a
 * speech user reads off the screen is part of it.
 */
export function wishToggleLabel(wished: boolean, shownCount?: string): string {
  const action = wished ? 'Remove from wishlist' : 'Add to wishlist';
  return shownCount === undefined || shownCount === '' ? action : `${action}, ${shownCount}`;
}
