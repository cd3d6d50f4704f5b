/** A duration in milliseconds. */
export type Millis = number;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The whole seconds of a duration; negative and non-finite durations count as zero. */
export function wholeSeconds(duration: Millis): number {
  if (!Number.isFinite(duration) || duration <= 0) return 0;
  return Math.floor(duration / 1000);
}

export const AppDuration = {
  /** "hh:mm:ss"; a hundred hours or more give more hour digits. */
  hhmmss(duration: Millis): string {
    const total = wholeSeconds(duration);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor(total / 60) - 60 * hours;
    const seconds = total - 60 * Math.floor(total / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  },

  /** "mm:ss": the minutes within the hour and the seconds. */
  mmss(duration: Millis): string {
    const text = AppDuration.hhmmss(duration);
    return text.slice(text.indexOf(':') + 1);
  },
};
