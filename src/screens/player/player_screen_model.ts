import type { CollectionItem } from '../../models/collection_item.ts';
import type { Item } from '../../models/item.ts';
import type { Version } from '../../models/version.ts';
import type { PlayerSettings } from '../../player/player_settings.ts';
import type { ItemDownloadView } from '../../widgets/use_item_download.ts';
import type { AudioSpeedEnum } from './speed/audio_speed.ts';

/** The catalogue record of the item shown: under way, not to be had, or here. */
export type RecordView =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly item: Item };

/** What the full-screen player draws, and what its controls do. */
export interface PlayerScreenModel {
  /** The item shown and played now: the page's item, or the entry moved to. */
  readonly current: CollectionItem;
  readonly record: RecordView;
  readonly hasSpeakFile: boolean;
  /** The "hide" mark of the item shown is set: no controls, no download. */
  readonly hidden: boolean;
  /** The shown version's file is on the device. */
  readonly isDownloaded: boolean;
  readonly download: ItemDownloadView;
  readonly playing: boolean;
  /** The stored repeat, shuffle and loop choices. */
  readonly settings: PlayerSettings;
  /** The delete dialog is open. */
  readonly deleting: boolean;
  readonly speed: AudioSpeedEnum;
  readonly canNext: boolean;
  readonly canPrev: boolean;
  readonly showContents: boolean;
  readonly actions: PlayerScreenActions;
}

export interface PlayerScreenActions {
  playPause(): void;
  next(): void;
  prev(): void;
  repeat(): void;
  shuffle(): void;
  loop(): void;
  download(): void;
  selectVersion(version: Version): void;
  /** Plays from a chapter's start, or cues the item there and leaves it paused. */
  chapter(seconds: number): void;
  toggleContents(): void;
  /** Sets the speed chosen on the speed page and starts the item at it. */
  speedChosen(speed: AudioSpeedEnum): void;
  deleteDownload(): void;
  share(): void;
  speakName(): void;
}
