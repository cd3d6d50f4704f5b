/**
 * The percentage a download's progress report shows: received of total bytes, rounded (halves up),
 * 0 to 100. None when the report gives no total (-1): the percentage shown stays as it was.
 */
export function receivedPercent(received: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(received)) return null;
  return Math.min(100, Math.max(0, Math.round((received / total) * 100)));
}
