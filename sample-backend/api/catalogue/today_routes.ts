import { type Catalogue, type CatalogueItem, listedItems } from '../../catalogue.ts';
import type { ApiArea } from '../api_area.ts';

/** The story of the day as GET "/today" sends it. */
export interface StoryOfDayJson {
  id: number;
  name: string;
  desc: string;
  duration: string;
  caf_size: string;
  is_new: string;
  author: string;
  name_alt: string;
  popularity: number;
  rating: number;
}

const AUDIOBOOKS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since 1970-01-01 of the local calendar date of `now`. */
function dayNumber(now: Date): number {
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

/**
 * One listed audiobook in the language asked for (any language when it has none), the same all day
 * and the next one in turn the day after; undefined when there are no audiobooks.
 */
export function storyOfDay(
  catalogue: Catalogue,
  lang: string | undefined,
  now: Date,
): CatalogueItem | undefined {
  const audiobooks = listedItems(catalogue).filter((item) => item.typeId === AUDIOBOOKS);
  const inLanguage = audiobooks.filter((item) => item.lang === lang);
  const choice = inLanguage.length > 0 ? inLanguage : audiobooks;
  return choice[dayNumber(now) % choice.length];
}

function storyOfDayJson(item: CatalogueItem): StoryOfDayJson {
  return {
    id: item.id,
    name: item.json.name,
    desc: item.json.desc,
    duration: item.durationText,
    caf_size: '',
    is_new: item.isNew ? '1' : '0',
    author: item.json.author,
    name_alt: item.nameAlt,
    popularity: item.json.popularity,
    rating: item.json.rating,
  };
}

/** GET "/today?lang=..": {"item": the story of the day or null}. */
export const todayRoutes: ApiArea = (app, state) => {
  app.get('/today', (c) => {
    const item = storyOfDay(state.catalogue, c.req.query('lang'), new Date());
    return c.json({ result: 'success', item: item ? storyOfDayJson(item) : null });
  });
};
