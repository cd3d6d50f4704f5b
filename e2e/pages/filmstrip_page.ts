import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';

/** What the narration player of the frame viewer plays (see the harness). */
export interface Narration {
  path: string | null;
  volume: number;
  paused: boolean;
  ended: boolean;
  currentTime: number;
}

/** The filmstrip page and its frame viewer, opened over the app through the engine harness. */
export class FilmstripPage {
  constructor(readonly page: Page) {}

  async open(itemId: number): Promise<void> {
    await this.page.evaluate((id) => window.harness.openFilmstrip(id), itemId);
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('[data-testid="filmstrip"]:not([inert] *)');
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  get downloadButton(): Locator {
    return this.button('Загрузить');
  }

  get playButton(): Locator {
    return this.button('Смотреть');
  }

  get viewer(): Locator {
    return this.page.getByTestId('frame-viewer');
  }

  /** The frame area, whose tap brings up the control panel. */
  get frames(): Locator {
    return this.viewer.getByRole('button', { name: 'Показать управление' });
  }

  get controls(): Locator {
    return this.viewer.getByTestId('frame-controls');
  }

  control(name: string): Locator {
    return this.controls.getByRole('button', { name, exact: true });
  }

  /** Taps a control of the panel, bringing the panel up first when it went. */
  async tap(name: string): Promise<void> {
    await this.showControls();
    await this.control(name).click();
  }

  get autoAdvance(): Locator {
    return this.controls.getByRole('switch', { name: 'Автолистание' });
  }

  /** The page of the current frame. */
  get currentFrame(): Locator {
    return this.viewer.locator('[data-current="true"]');
  }

  /** Brings up the control panel unless it is shown. */
  async showControls(): Promise<void> {
    if (await this.controls.isVisible()) return;
    await this.frames.click({ position: { x: 40, y: 40 } });
    await expect(this.controls).toBeVisible();
  }

  /** The current frame's number, read from the control panel's counter ("2/5"). */
  async counter(): Promise<string> {
    await this.showControls();
    return (await this.controls.getByText(/^\d+\/\d+$/).textContent()) ?? '';
  }

  narration(): Promise<Narration | null> {
    return this.page.evaluate(() => window.harness.narration());
  }

  /** Waits until the current frame's picture is drawn. */
  async frameShown(frame: number, timeout?: number): Promise<void> {
    await expect(this.currentFrame).toHaveAttribute('data-frame', String(frame), { timeout });
    await expect
      .poll(() =>
        this.currentFrame
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
}
