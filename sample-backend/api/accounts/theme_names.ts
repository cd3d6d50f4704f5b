/** The colour themes an account may choose, by the names the app sends. */
export const themeNames: readonly string[] = [
  'brown',
  'brown-grad',
  'orange',
  'orange-grad',
  'green',
  'green-grad',
  'purple',
  'purple-grad',
  'blue',
  'blue-grad',
  'pink',
  'tiffany',
];
