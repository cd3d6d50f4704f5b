/** The package's size in megabytes with one decimal (0.0 for a size of 0 or below); none without a size. */
export function packageSizeMb(bytes: number | null): string | null {
  if (bytes === null || Number.isNaN(bytes)) return null;
  return (bytes > 0 ? bytes / 1024 / 1024 : 0).toFixed(1);
}
