/**
 * The number of frames a filmstrip's duration text starts with ("12 кадров"): the digits before its
 * first blank (or the whole text); 0 when that part is anything but digits or too large to count.
 */
export function frameCount(durationText: string): number {
  const match = /^(\d+)(?:\s|$)/u.exec(durationText);
  if (!match) return 0;
  const count = Number(match[1]);
  return Number.isSafeInteger(count) ? count : 0;
}
