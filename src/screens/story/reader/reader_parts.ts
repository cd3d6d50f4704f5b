/** The reading values a reader opens with; none of them is kept after it closes. */
export const READER_START = { fontSize: 18, percent: 50, speed: 1 } as const;

/** Text sizes the size buttons keep to, in points before scaling (the phone's; tablets add 10). */
export const TEXT_SIZE_BOUNDS = { min: 10, max: 40 } as const;

/** One tap of a size button: this many points, and this many points of the shown percentage. */
const SIZE_STEP = 2;
const PERCENT_STEP = 10;

/** The scroll speeds of the speed slider, in CSS pixels a second. */
export const SCROLL_SPEED_BOUNDS = { min: 1, max: 75 } as const;

export interface TextSize {
  /** Points before scaling. */
  readonly fontSize: number;
  /** The size as the settings sheet shows it. */
  readonly percent: number;
}

/** The size after one tap of "+ A" (`up`) or "- A"; null where that would leave the bounds. */
export function steppedTextSize(size: TextSize, up: boolean): TextSize | null {
  const sign = up ? 1 : -1;
  const fontSize = size.fontSize + sign * SIZE_STEP;
  if (fontSize < TEXT_SIZE_BOUNDS.min || fontSize > TEXT_SIZE_BOUNDS.max) return null;
  return { fontSize, percent: size.percent + sign * PERCENT_STEP };
}

/** Where the automatic scroll stands. */
export interface ScrollStep {
  /** CSS pixels left to the end of the text. */
  readonly remaining: number;
  /** The text is at its end: within a pixel of it, as fractional scroll offsets leave it. */
  readonly atEnd: boolean;
  /** How long the run to the end takes at the speed: whole seconds, cut. */
  readonly durationSec: number;
}

/** The next step of the automatic scroll from `offset` towards `maxOffset` at `speed` pixels a second. */
export function scrollStep(maxOffset: number, offset: number, speed: number): ScrollStep {
  const remaining = Math.max(0, maxOffset - offset);
  return { remaining, atEnd: remaining <= 1, durationSec: Math.trunc(remaining / speed) };
}

/** A story's text as it is shown: Windows and old Mac line ends read as plain line breaks. */
export function storyText(raw: string): string {
  return raw.replace(/\r\n?/g, '\n');
}

/** The page colours of the three reading modes. */
export const PageColors = {
  day: '#FBF5F2',
  sepia: '#FAECDE',
  night: '#2F2B2C',
} as const;

export type ReadingMode = keyof typeof PageColors;

export const READING_MODES: readonly ReadingMode[] = ['day', 'sepia', 'night'];

/** The dark colour of the text and the titles on a light page. */
const darkText = '#2F2B2C';
const darkTitle = '#120D26';

/** The colours that follow the page colour, and the scrolled state for the app bar's title. */
export function readerColors(pageColor: string, scrolledDown: boolean) {
  const night = pageColor === PageColors.night;
  return {
    text: night ? 'white' : darkText,
    title: night ? 'white' : darkTitle,
    icons: night ? 'white' : darkTitle,
    /** The app bar's title and back arrow are dark only over a light page. */
    darkBar: scrolledDown && !night,
  };
}

/** Status-bar content: dark (on a light bar) or light (on a dark one). */
export type StatusBarContent = 'dark' | 'light';

/**
 * A browser colours the bar itself and picks its content to suit: dark content asks for a light bar
 * (the page's colour when light, else the day colour), light content for the night colour.
 */
export function statusBarColorFor(content: StatusBarContent, pageColor: string): string {
  if (content === 'light') return PageColors.night;
  return pageColor === PageColors.night ? PageColors.day : pageColor;
}

/** The status-bar content a reading mode asks for. */
export function modeStatusBar(mode: ReadingMode): StatusBarContent {
  return mode === 'night' ? 'light' : 'dark';
}
