/** The rating chip's text: the rating with two decimals, or "- " for an item not rated yet (0). */
export function ratingChipText(rating: number): string {
  return rating === 0 ? '- ' : rating.toFixed(2);
}
