/*
 * Checks how `searchSections` turns an answer's groups into sections: which groups stay and in
 * what order, what a card takes over, which version numbers get a badge and how repeated hits get
 * different keys.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTypes } from '../../models/collection_types.ts';
import { Content } from '../../models/content.ts';
import { Search } from '../../models/search.ts';
import { hitJson } from '../../test/fixtures/content_fixture.ts';
import { searchSections } from './search_sections.ts';

/**
 * Builds one group from partial hit fields, so a test names just those it checks; the type number
 * goes to the group and to its hits.
 */
const group = (type: number, ...hits: Record<string, string>[]) =>
  new Search(
    type,
    hits.map((hit) => Content.fromJson(hitJson(hit), type)),
  );

describe('search sections', () => {
  it('keep the groups of the ten types in the answer order, each hit a card of its group type', () => {
    // Type 99 stands between two kept groups, so dropping it must not disturb the order of 4 and
    // 7.
    const sections = searchSections([
      group(4, { id: '7', name: 'Улыбка' }),
      group(99, { id: '8' }),
      group(7, { id: '9', name: 'Колобок', duration_sec: '125' }, { id: '10' }),
    ]);
    expect(sections.map((section) => section.type)).toEqual([
      CollectionTypes.MUSIC,
      CollectionTypes.AUDIOBOOKS,
    ]);
    // The fixture's texts arrive as numbers on the card: '9' as 9 and '125' as 125, while 7 comes
    // from the group.
    const book = sections[1]?.hits[0]?.card;
    expect([book?.id, book?.name, book?.typeId, book?.durationSec]).toEqual([9, 'Колобок', 7, 125]);
    expect(sections[1]?.hits.map((hit) => hit.key)).toEqual(['9#0', '10#0']);
  });

  it('give no sections when every group has another type number', () => {
    expect(searchSections([group(0, {}), group(11, {})])).toEqual([]);
  });

  it.each([
    ['1', null],
    ['0', null],
    ['2', '2'],
    ['12', '12'],
    ['', null],
  ])('a version number "%s" shows the badge %s', (versionNum, badge) => {
    expect(searchSections([group(7, { version_num: versionNum })])[0]?.hits[0]?.badge).toBe(badge);
  });

  // Two hits with id 5: the counter gives 0 to the first and 1 to the second.
  it('tell hits apart that come twice', () => {
    expect(searchSections([group(7, { id: '5' }, { id: '5' })])[0]?.hits.map((hit) => hit.key)).toEqual([
      '5#0',
      '5#1',
    ]);
  });
});
