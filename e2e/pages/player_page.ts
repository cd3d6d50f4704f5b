import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures.ts';
import { CollectionPage } from './collection_page.ts';
import { settle } from './gallery_page.ts';
import { HomePage } from './home_page.ts';

/** The full-screen audio player, opened from a collection of the home screen. */
export class PlayerPage {
  constructor(readonly page: Page) {}

  /** The player page on top. */
  get root(): Locator {
    return this.page.locator('[data-testid="player"]:not([inert] *)');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  get title(): Locator {
    return this.root.locator('h1');
  }

  get name(): Locator {
    return this.root.locator('h2');
  }

  get download(): Locator {
    return this.root.getByTestId('player-download');
  }

  get seekBar(): Locator {
    return this.root.getByRole('slider');
  }

  /** The toast that says `text`. */
  toast(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** Opens the app at `url` and there the collection `name` of the audiobooks (or of `section`). */
  async openCollection(
    name: string,
    { section, url }: { section?: string; url?: string } = {},
  ): Promise<void> {
    const home = new HomePage(this.page);
    await home.open(url);
    if (section) {
      await home.openDrawer();
      await home.choose(section);
    }
    await new CollectionPage(this.page).open(name);
  }

  /** Downloads every item of the collection shown, through its download-all dialog. */
  async downloadAll(count: number): Promise<void> {
    const collection = new CollectionPage(this.page);
    await collection.downloadAllButton.click();
    await collection.dialog.getByRole('button', { name: 'Загрузить всё' }).click();
    await expect(collection.dialog).toContainText(`Загружено произведений ${count} из ${count}`, {
      timeout: 20_000,
    });
    await expect(collection.dialog).toHaveCount(0, { timeout: 5_000 });
  }

  /** Opens the item `name` of the collection shown in the player. */
  async openItem(name: string): Promise<void> {
    await new CollectionPage(this.page).items
      .locator(`[data-testid="collection-item"] > button[aria-label="${name}"]`)
      .click();
    await expect(this.name).toHaveText(name);
    await expect(this.root.getByRole('progressbar')).toHaveCount(0);
    await settle(this.page);
  }

  async open(collection: string, item: string): Promise<void> {
    await this.openCollection(collection);
    await this.openItem(item);
  }

  /** Downloads the item shown and waits for its controls. */
  async downloadShown(): Promise<void> {
    await this.button('Загрузить').click();
    await expect(this.button('Играть')).toBeVisible({ timeout: 15_000 });
    await settle(this.page);
  }

  /** Keeps the audio element the app plays through where `sound()` finds it; call before the app loads. */
  async watchAudio(): Promise<void> {
    await this.page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as unknown as { appAudio: HTMLMediaElement }).appAudio = this;
        return play.call(this);
      };
    });
  }

  /** What sounds: whether the audio plays, its time and rate, and the media session's title. */
  sound(): Promise<{ playing: boolean; time: number; rate: number; title: string | null }> {
    return this.page.evaluate(() => {
      const audio = (window as unknown as { appAudio?: HTMLMediaElement }).appAudio;
      return {
        playing: audio ? !audio.paused : false,
        time: audio?.currentTime ?? 0,
        rate: audio?.playbackRate ?? 1,
        title: navigator.mediaSession?.metadata?.title ?? null,
      };
    });
  }
}
