/** The fill of each of the five stars for a grade: whole, half (or whole with `partialAsFull`) or empty. */
export function starFills(grade: number, partialAsFull = false): number[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const d = grade - i;
    if (d >= 1) return 1;
    if (d > 0) return partialAsFull ? 1 : 0.5;
    return 0;
  });
}
