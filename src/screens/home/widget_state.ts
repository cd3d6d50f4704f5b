/** The sections of the home screen's menu; each name is also the name of its nested route. */
export const WidgetState = {
  AUDIOBOOKS: 'AUDIOBOOKS',
  MUSIC: 'MUSIC',
  DIAFILMS: 'DIAFILMS',
  STORY: 'STORY',
  KARAOKE: 'KARAOKE',
  RIDDLES: 'RIDDLES',
  POTESHKI: 'POTESHKI',
  RECORD: 'RECORD',
  SEARCH: 'SEARCH',
  FAVORITE: 'FAVORITE',
  PLAYLISTS: 'PLAYLISTS',
  SETTINGS: 'SETTINGS',
} as const;

export type WidgetState = (typeof WidgetState)[keyof typeof WidgetState];
