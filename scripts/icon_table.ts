// The bundled SVG icons: the asset paths the screens name, and the Phosphor icon drawn at each.
// Every icon is a single-colour shape, since `SvgIcon` draws it as a mask.
import { createRequire } from 'node:module';

/** Every icon asset a screen names. A screen that needs a new icon adds its path here. */
export const namedIconPaths: readonly string[] = [
  'assets/icons/general/Apple_icon.svg',
  'assets/icons/general/Close_icon.svg',
  'assets/icons/general/Edit 2_icon.svg',
  'assets/icons/general/Edit_icon.svg',
  'assets/icons/general/Hide_icon.svg',
  'assets/icons/general/Message_icon.svg',
  'assets/icons/general/Path.svg',
  'assets/icons/general/Search_icon.svg',
  'assets/icons/general/Show_icon.svg',
  'assets/icons/general/Time_Circle_icon.svg',
  'assets/icons/general/Volume off_icon.svg',
  'assets/icons/general/Volume on_icon.svg',
  'assets/icons/general/add_to_playlist_icon.svg',
  'assets/icons/general/age_icon.svg',
  'assets/icons/general/arrow_down_icon.svg',
  'assets/icons/general/arrow_up_icon.svg',
  'assets/icons/general/book_icon.svg',
  'assets/icons/general/brightness_icon.svg',
  'assets/icons/general/delete 2_icon.svg',
  'assets/icons/general/delete_icon.svg',
  'assets/icons/general/done_icon.svg',
  'assets/icons/general/download_icon.svg',
  'assets/icons/general/hide text_icon.svg',
  'assets/icons/general/left_icon.svg',
  'assets/icons/general/like_icon-2.svg',
  'assets/icons/general/like_icon.svg',
  'assets/icons/general/liked_icon.svg',
  'assets/icons/general/list_icon.svg',
  'assets/icons/general/lock_icon.svg',
  'assets/icons/general/logout.svg',
  'assets/icons/general/loop_icon.svg',
  'assets/icons/general/more-vertical_icon.svg',
  'assets/icons/general/more_icon.svg',
  'assets/icons/general/next_icon.svg',
  'assets/icons/general/original_icon.svg',
  'assets/icons/general/pause_icon.svg',
  'assets/icons/general/person_icon.svg',
  'assets/icons/general/play 1_icon.svg',
  'assets/icons/general/play_icon.svg',
  'assets/icons/general/plus_icon.svg',
  'assets/icons/general/previous_icon.svg',
  'assets/icons/general/rating_icon.svg',
  'assets/icons/general/refresh_icon.svg',
  'assets/icons/general/repeat1.svg',
  'assets/icons/general/repeat3.svg',
  'assets/icons/general/right_icon.svg',
  'assets/icons/general/settings_icon.svg',
  'assets/icons/general/share_icon.svg',
  'assets/icons/general/show text_icon.svg',
  'assets/icons/general/shuffle_icon.svg',
  'assets/icons/general/speed_icon.svg',
  'assets/icons/general/time_icon.svg',
  'assets/icons/general/timer_icon.svg',
  'assets/icons/general/website_icon.svg',
  'assets/icons/menu/Search_no_results_icon.svg',
  'assets/icons/menu/audiobooks_icon.svg',
  'assets/icons/menu/books_icon.svg',
  'assets/icons/menu/coloring_icon.svg',
  'assets/icons/menu/diafilms_icon.svg',
  'assets/icons/menu/karaoke_icon.svg',
  'assets/icons/menu/liked_icon.svg',
  'assets/icons/menu/movie_icon.svg',
  'assets/icons/menu/mult_icon.svg',
  'assets/icons/menu/music_icon.svg',
  'assets/icons/menu/playlists_icon.svg',
  'assets/icons/menu/plus_circle_icon.svg',
  'assets/icons/menu/review_icon.svg',
  'assets/icons/menu/rhymes_icon.svg',
  'assets/icons/menu/riddles_icon.svg',
  'assets/icons/menu/search_icon.svg',
  'assets/icons/menu/setting_icon.svg',
  'assets/icons/menu/voice recorder_icon.svg',
  'assets/icons/navigation/advise_icon.svg',
  'assets/icons/navigation/back_icon.svg',
  'assets/icons/navigation/download_all_icon.svg',
  'assets/icons/navigation/menu_icon.svg',
];

/** The weight every icon is taken in, unless its entry names another. */
export const ICON_WEIGHT = 'fill';

/**
 * `ICON_WEIGHT` is a constant, so its type is the literal 'fill' and this union admits just 'fill'
 * and 'bold'. The weight is used as a folder name and as a file name suffix in `phosphorFile`.
 * Phosphor's regular weight has no such suffix, so adding it here would also need a change there.
 */
export type IconWeight = typeof ICON_WEIGHT | 'bold';

/** A Phosphor icon name, or a name with the weight it is taken in. */
export type IconChoice = string | readonly [icon: string, weight: IconWeight];

/** Folder under "assets/icons/" -> file name -> Phosphor icon. */
export const iconTable: Readonly<Record<string, Readonly<Record<string, IconChoice>>>> = {
  general: {
    'Apple_icon.svg': 'apple-logo',
    'Close_icon.svg': 'x-circle',
    'Edit 2_icon.svg': 'note-pencil',
    'Edit_icon.svg': 'pencil-simple',
    'Hide_icon.svg': 'eye-slash',
    'Message_icon.svg': 'envelope-simple',
    'Path.svg': 'check-fat',
    'Search_icon.svg': 'magnifying-glass',
    'Show_icon.svg': 'eye',
    'Time_Circle_icon.svg': 'clock-counter-clockwise',
    'Volume off_icon.svg': 'speaker-slash',
    'Volume on_icon.svg': 'speaker-high',
    'add_to_playlist_icon.svg': 'list-plus',
    'age_icon.svg': 'baby',
    'arrow_down_icon.svg': 'arrow-down',
    'arrow_up_icon.svg': 'arrow-up',
    'book_icon.svg': 'book-open',
    'brightness_icon.svg': 'sun',
    'delete 2_icon.svg': 'trash-simple',
    'delete_icon.svg': 'trash',
    'done_icon.svg': 'check-circle',
    'download_icon.svg': 'download-simple',
    'hide text_icon.svg': 'subtitles-slash',
    'left_icon.svg': 'caret-left',
    'like_icon-2.svg': 'thumbs-up',
    // The outline heart: the filled one is "liked".
    'like_icon.svg': ['heart', 'bold'],
    'liked_icon.svg': 'heart',
    'list_icon.svg': 'list-bullets',
    'lock_icon.svg': 'lock',
    'logout.svg': 'sign-out',
    'loop_icon.svg': 'repeat-once',
    'more-vertical_icon.svg': 'dots-three-outline-vertical',
    'more_icon.svg': 'dots-three-outline',
    'next_icon.svg': 'skip-forward',
    'original_icon.svg': 'vinyl-record',
    'pause_icon.svg': 'pause',
    'person_icon.svg': 'user',
    'play 1_icon.svg': 'play',
    'play_icon.svg': 'play',
    'plus_icon.svg': 'plus',
    'previous_icon.svg': 'skip-back',
    'rating_icon.svg': 'star',
    'refresh_icon.svg': 'arrow-clockwise',
    // Plays on to the end of the queue; repeat3 starts it again.
    'repeat1.svg': 'arrow-line-right',
    'repeat3.svg': 'repeat',
    'right_icon.svg': 'caret-right',
    'settings_icon.svg': 'gear-six',
    'share_icon.svg': 'share-network',
    'show text_icon.svg': 'subtitles',
    'shuffle_icon.svg': 'shuffle',
    'speed_icon.svg': 'gauge',
    'time_icon.svg': 'clock',
    'timer_icon.svg': 'timer',
    'website_icon.svg': 'globe',
  },
  menu: {
    'Search_no_results_icon.svg': 'binoculars',
    'audiobooks_icon.svg': 'headphones',
    'books_icon.svg': 'book-open-text',
    'coloring_icon.svg': 'palette',
    'diafilms_icon.svg': 'film-strip',
    'karaoke_icon.svg': 'microphone-stage',
    'liked_icon.svg': 'heart',
    'movie_icon.svg': 'film-slate',
    'mult_icon.svg': 'television-simple',
    'music_icon.svg': 'music-notes',
    'playlists_icon.svg': 'playlist',
    'plus_circle_icon.svg': 'plus-circle',
    'review_icon.svg': 'chat-circle-text',
    'rhymes_icon.svg': 'hands-clapping',
    'riddles_icon.svg': 'question',
    'search_icon.svg': 'magnifying-glass',
    'setting_icon.svg': 'gear-six',
    'voice recorder_icon.svg': 'microphone',
  },
  navigation: {
    'advise_icon.svg': 'lightbulb',
    'back_icon.svg': 'arrow-left',
    'download_all_icon.svg': 'cloud-arrow-down',
    // The fill weight draws the three lines inside a box.
    'menu_icon.svg': ['list', 'bold'],
  },
};

/**
 * One row of the table with its defaults filled in. `scripts/copy_icons.ts` works from these rows:
 * it checks that each path in `namedIconPaths` has one, reads the source through `phosphorFile`,
 * removes files that no row names, and copies each source to `path`.
 */
export interface IconEntry {
  /** The asset path as the screens name it, under public/. */
  path: string;
  /**
   * The bare Phosphor name, without weight or extension. It does not identify an entry: 'play'
   * serves both `play 1_icon.svg` and `play_icon.svg`, and 'heart' appears in two folders. Only
   * `path` is unique, being built from the table's keys.
   */
  icon: string;
  /**
   * Already resolved here, so users of an entry need not know about the default weight.
   */
  weight: IconWeight;
}

/** The table as one entry per asset. */
export function iconEntries(): IconEntry[] {
  // Flattens folder by folder in the order the table is written, since these keys are all plain
  // strings. The result is a new array on each call, and the table is left untouched.
  return Object.entries(iconTable).flatMap(([folder, files]) =>
    Object.entries(files).map(([file, choice]) => {
      // A bare name takes the default weight: 'apple-logo' becomes ['apple-logo', 'fill'], while
      // ['heart', 'bold'] passes through as it is. The type check has to come before the
      // destructuring, because a string can be destructured too and would yield its first two
      // characters.
      const [icon, weight]: readonly [string, IconWeight] =
        typeof choice === 'string' ? [choice, ICON_WEIGHT] : choice;
      // Names are joined exactly as written, with spaces and capitals kept, as in
      // `assets/icons/general/Edit 2_icon.svg`. The copy script compares this string with
      // `namedIconPaths` by strict equality, so a difference in case or spacing counts as a
      // missing icon. The path is relative to public/ and has no leading slash.
      return { path: `assets/icons/${folder}/${file}`, icon, weight };
    }),
  );
}

/**
 * ES modules have no `require` of their own. This one looks packages up from this file's location,
 * so the result does not depend on the directory the script is started in.
 */
const require = createRequire(import.meta.url);

/** The icon's file in the installed icon package. */
export function phosphorFile(entry: Pick<IconEntry, 'icon' | 'weight'>): string {
  return require.resolve(`@phosphor-icons/core/assets/${entry.weight}/${entry.icon}-${entry.weight}.svg`);
}
