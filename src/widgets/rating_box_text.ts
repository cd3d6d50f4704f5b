/**
 * A card's rating as every rating box and chip of the item pages writes it: two decimals, "- " for an
 * item nobody rated.
 */
export function ratingBoxText(rating: number): string {
  return rating === 0 ? '- ' : rating.toFixed(2);
}
