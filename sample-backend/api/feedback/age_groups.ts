/** An age group that users mark items with; a "maxAge" of 99 leaves it open-ended. */
export interface AgeGroup {
  readonly id: number;
  readonly name: string;
  readonly minAge: number;
  readonly maxAge: number;
}

/** The age groups of every item, in the order the age marks travel in. */
export const ageGroups: readonly AgeGroup[] = [
  { id: 1, name: '0-3', minAge: 0, maxAge: 3 },
  { id: 2, name: '4-6', minAge: 4, maxAge: 6 },
  { id: 3, name: '7-9', minAge: 7, maxAge: 9 },
  { id: 4, name: '10-12', minAge: 10, maxAge: 12 },
  { id: 5, name: '13+', minAge: 13, maxAge: 99 },
];
