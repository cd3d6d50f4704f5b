import { type Stream, StreamController } from '../common/stream.ts';

/** The dimmest the app makes the screen: below it a page can no longer be read. */
export const MIN_BRIGHTNESS = 0.15;

/** `value` held between `MIN_BRIGHTNESS` and 1; anything that is not a number leaves full brightness. */
export function boundedBrightness(value: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(1, Math.max(MIN_BRIGHTNESS, value));
}

/** The opacity of the black layer that shows the app at `brightness`. */
export function dimmingOpacity(brightness: number): number {
  return 1 - boundedBrightness(brightness);
}

/** The app's screen brightness, from 0 to 1. */
export interface ScreenBrightness {
  /** The brightness the app shows at. */
  current(): Promise<number>;
  /** Sets the app's brightness (held at `MIN_BRIGHTNESS` or more) and reports it on `changes`. */
  set(value: number): Promise<void>;
  /** Gives the screen back to the system's brightness. */
  reset(): Promise<void>;
  /** Every brightness set or reset, after the change. */
  readonly changes: Stream<number>;
}

/**
 * A black layer over the whole page whose opacity follows the brightness. A browser can neither read
 * nor raise the device's brightness: the system's own counts as 1, and the layer only dims.
 */
export class DimmingLayer implements ScreenBrightness {
  private readonly reports = new StreamController<number>();
  private layer: HTMLElement | null = null;
  private brightness = 1;

  readonly changes: Stream<number> = this.reports;

  constructor(private readonly page: Document) {}

  async current(): Promise<number> {
    return this.brightness;
  }

  async set(value: number): Promise<void> {
    this.brightness = boundedBrightness(value);
    const layer = this.layer ?? this.makeLayer();
    layer.style.opacity = String(dimmingOpacity(this.brightness));
    this.reports.add(this.brightness);
  }

  async reset(): Promise<void> {
    this.layer?.remove();
    this.layer = null;
    if (this.brightness === 1) return;
    this.brightness = 1;
    this.reports.add(1);
  }

  private makeLayer(): HTMLElement {
    const layer = this.page.createElement('div');
    layer.dataset.testid = 'dimming-layer';
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      background: '#000',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    this.page.body.append(layer);
    this.layer = layer;
    return layer;
  }
}

let installed: ScreenBrightness | undefined;

/** Makes `brightness` the screen brightness of this run (start-up). */
export function installScreenBrightness(brightness: ScreenBrightness): void {
  installed = brightness;
}

/** The screen brightness of this run. */
export function screenBrightness(): ScreenBrightness {
  if (!installed) throw new Error('No screen brightness is installed: start-up installs it before use');
  return installed;
}
