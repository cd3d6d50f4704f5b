/** Length of the page, sheet and overlay slides, in milliseconds. */
export const SLIDE_MS = 250;
