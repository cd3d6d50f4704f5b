/*
 * Runs listened type values through `statisticLines` against a small fixed menu. Each resulting
 * line is flattened to one text, so a single comparison covers name, order and both numbers.
 */
import { describe, expect, it } from 'vitest';
import { AppMenuItem } from '../../models/app_menu_item.ts';
import { statisticLines } from './settings_statistics.ts';

/**
 * The null count must come out as 0, and the items of types 10 and 1 must be dropped even when
 * they were listened to.
 */
const menu = [
  new AppMenuItem(7, 'Аудиосказки', 12),
  new AppMenuItem(4, 'Музыка', 6),
  new AppMenuItem(8, 'Диафильмы', null),
  new AppMenuItem(9, 'Сказки', 3),
  new AppMenuItem(5, 'Караоке', 2),
  new AppMenuItem(10, 'Загадки', 4),
  new AppMenuItem(1, 'Потешки', 5),
];

/** The lines as "name completed/all". */
const shown = (items: readonly AppMenuItem[], listened: readonly unknown[]) =>
  statisticLines(items, listened).map((line) => `${line.name} ${line.completed}/${line.all}`);

describe('statistics lines', () => {
  // Completed is not capped by the item count: '08' passes the digit check, becomes 8 and gives
  // "Диафильмы 1/0".
  it.each<[string, readonly unknown[], string[]]>([
    [
      'nothing listened',
      [],
      ['Аудиосказки 0/12', 'Музыка 0/6', 'Диафильмы 0/0', 'Сказки 0/3', 'Караоке 0/2'],
    ],
    [
      'counts by type; riddles and rhymes have no line',
      [7, 7, 4, 9, 10, 10, 1],
      ['Аудиосказки 2/12', 'Музыка 1/6', 'Диафильмы 0/0', 'Сказки 1/3', 'Караоке 0/2'],
    ],
    [
      'type numbers kept as texts count as the numbers',
      ['7', 7, '5', '08'],
      ['Аудиосказки 2/12', 'Музыка 0/6', 'Диафильмы 1/0', 'Сказки 0/3', 'Караоке 1/2'],
    ],
    [
      'values that are no type number count for nothing',
      ['7.0', ' 7', 'seven', 7.5, null, true, { id: 7 }, [7], -7, '', 0],
      ['Аудиосказки 0/12', 'Музыка 0/6', 'Диафильмы 0/0', 'Сказки 0/3', 'Караоке 0/2'],
    ],
  ])('%s', (_, listened, lines) => {
    expect(shown(menu, listened)).toEqual(lines);
  });

  it('follows the menu’s order and shows nothing without a menu', () => {
    // Karaoke stands after stories in the counted set but first in this menu, so the expected
    // order can only come from the menu.
    const reordered = [new AppMenuItem(5, 'Karaoke', 1), new AppMenuItem(9, 'Stories', 1)];
    expect(shown(reordered, [9])).toEqual(['Karaoke 0/1', 'Stories 1/1']);
    expect(shown([], [9, 7])).toEqual([]);
  });
});
