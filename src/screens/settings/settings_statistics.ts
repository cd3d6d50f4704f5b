import type { AppMenuItem } from '../../models/app_menu_item.ts';
import { CollectionTypes } from '../../models/collection_types.ts';

/** The content types the statistics show: stories, audiobooks, music, karaoke songs, filmstrips. */
const COUNTED: ReadonlySet<number> = new Set(
  [
    CollectionTypes.STORY,
    CollectionTypes.AUDIOBOOKS,
    CollectionTypes.MUSIC,
    CollectionTypes.KARAOKE,
    CollectionTypes.DIAFILMS,
  ].map((type) => type.id),
);

/** One line of the statistics: a content type's completed items over all of its items. */
export interface StatisticLine {
  readonly typeId: number;
  readonly name: string;
  readonly completed: number;
  readonly all: number;
}

/** A stored content type number: a whole number, or a text of one (as older writers kept it); else none. */
export function typeNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The lines of the menu's counted types, in the menu's order: the listened items of each type
 * (one stored type number per item) over the type's item count (0 when it has none).
 */
export function statisticLines(
  menuItems: readonly AppMenuItem[],
  listenedTypes: readonly unknown[],
): StatisticLine[] {
  const completed = new Map<number, number>();
  for (const value of listenedTypes) {
    const type = typeNumberOf(value);
    if (type !== null) completed.set(type, (completed.get(type) ?? 0) + 1);
  }
  return menuItems
    .filter((item) => COUNTED.has(item.typeId))
    .map((item) => ({
      typeId: item.typeId,
      name: item.name,
      completed: completed.get(item.typeId) ?? 0,
      all: item.itemCount ?? 0,
    }));
}
