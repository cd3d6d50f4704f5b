import { checkedId } from '../common/ids.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { absolutePath } from '../platform/files.ts';

/**
 * Where downloaded content lies in the documents folder: one folder per content type, named after
 * the type. Audio files are named by their download key (the version number, else the item number);
 * every other file by the item number.
 */
export const DownloadLayout = {
  /** The type folders that `DownloadedItemService.erase` deletes, in that order. */
  erasedFolders: [
    CollectionTypes.AUDIOBOOKS.name,
    CollectionTypes.MUSIC.name,
    CollectionTypes.DIAFILMS.name,
    CollectionTypes.STORY.name,
    CollectionTypes.KARAOKE.name,
  ] as readonly string[],

  /** "AUDIOBOOKS" for an audiobook (type number 7), "MUSIC" for any other card. */
  audioFolder(card: CollectionItem): string {
    return card.typeId === CollectionTypes.AUDIOBOOKS.id
      ? CollectionTypes.AUDIOBOOKS.name
      : CollectionTypes.MUSIC.name;
  },

  /** The number the card's audio is downloaded and registered under: its version's, else its own. */
  audioKey(card: CollectionItem): number {
    return checkedId(card.versionID ?? card.id);
  },

  /** "AUDIOBOOKS/K.mp3" or "MUSIC/K.mp3". */
  audioPath(card: CollectionItem, key: number): string {
    return `${DownloadLayout.audioFolder(card)}/${checkedId(key)}.mp3`;
  },

  /** "DIAFILMS/N.zip": the filmstrip package as downloaded. */
  filmstripPackagePath(id: number): string {
    return `${CollectionTypes.DIAFILMS.name}/${checkedId(id)}.zip`;
  },

  /** "DIAFILMS/N/": the folder of the unpacked frames. */
  filmstripFolderPath(id: number): string {
    return `${CollectionTypes.DIAFILMS.name}/${checkedId(id)}/`;
  },

  /** "STORY/N.txt". */
  storyPath(id: number): string {
    return `${CollectionTypes.STORY.name}/${checkedId(id)}.txt`;
  },

  /** "KARAOKE/N": the song's own folder. */
  karaokeFolderPath(id: number): string {
    return `${CollectionTypes.KARAOKE.name}/${checkedId(id)}`;
  },

  /** "KARAOKE/N/N.mp3": also the song's stored download path. */
  karaokeAudioPath(id: number): string {
    return `${DownloadLayout.karaokeFolderPath(id)}/${id}.mp3`;
  },

  /** "KARAOKE/N/N.txt": the timed lyrics. */
  karaokeTextPath(id: number): string {
    return `${DownloadLayout.karaokeFolderPath(id)}/${id}.txt`;
  },

  /** "/documents/COLORINGS/N.svg": colouring pages are registered under their absolute path. */
  coloringPath(id: number): string {
    return absolutePath(`${CollectionTypes.COLORINGS.name}/${checkedId(id)}.svg`);
  },
};
