/** The percentage of a file's bytes received; none while its length is unknown. */
export function receivedPercent(received: number, total: number): number | null {
  return total > 0 ? Math.round((received / total) * 100) : null;
}
