/*
 * Pins down the panel's pure rules with tables, without a player, a recorder or a rendered screen.
 * The control cases each change one field of a fully usable state and compare the whole answer, so
 * a side effect on another control fails too. The length cases check which position wins and how
 * it becomes bytes. The title cases show that Complete and Remove prefer different sources.
 */
import { describe, expect, it } from 'vitest';
import { CollectionItem } from '../../models/collection_item.ts';
import {
  changedLength,
  completeTitle,
  type PanelControls,
  type PanelState,
  panelControls,
  removeTitle,
} from './action_panel_logic.ts';
import { EditRecordType } from './widgets/edit_record_type.ts';

/**
 * The baseline in which nothing is held back; each case overrides part of it.
 */
const open: PanelState = {
  finished: false,
  samples: 'loaded',
  recorderReady: true,
  playersReady: true,
  recording: false,
  busy: false,
};

/**
 * The answer for the baseline. Cases spread it and name only what differs, or list all five
 * controls when nearly everything is off.
 */
const all: PanelControls = { remove: true, change: true, record: 'start', listen: true, complete: true };

describe('the action panel controls', () => {
  it.each<[string, Partial<PanelState>, PanelControls]>([
    ['an open recording', {}, all],
    ['while recording: no listening', { recording: true }, { ...all, record: 'stop', listen: false }],
    [
      'a finished one: only remove and listen, the record button refuses',
      { finished: true },
      { ...all, change: false, complete: false, record: 'refuse-finished' },
    ],
    ['a refused microphone: all but recording', { recorderReady: false }, { ...all, record: 'none' }],
    ['players not set up yet: no listening', { playersReady: false }, { ...all, listen: false }],
    [
      'samples still loading: only remove',
      { samples: 'loading' },
      { remove: true, change: false, record: 'none', listen: false, complete: false },
    ],
    [
      'an unreadable recording: only remove',
      { samples: 'unreadable' },
      { remove: true, change: false, record: 'none', listen: false, complete: false },
    ],
    [
      'a dialog chain under way: nothing',
      { busy: true },
      { remove: false, change: false, record: 'none', listen: false, complete: false },
    ],
  ])('%s', (_, change, expected) => {
    expect(panelControls({ ...open, ...change })).toEqual(expected);
  });
});

// Here 64,000 bytes stand for 2,000 ms, so 1 ms is 32 bytes: 999 ms keeps 999 × 32 = 31,968. A
// reported 0 counts as no position, so the dragged 1,500 ms gives 48,000. A position of 5,000 ms
// is held to the full 64,000.
describe('the length Change cuts to', () => {
  it.each<[string, EditRecordType, number | null, number | null, number, number | null]>([
    ['the middle of 2,000 ms', EditRecordType.MOMENT, 1000, null, 64_000, 32_000],
    ['999 ms of 2,000', EditRecordType.MOMENT, 999, null, 64_000, 31_968],
    ['an odd quotient keeps one byte more', EditRecordType.MOMENT, 1, null, 64_000, 32],
    ['the dragged position when none is reported', EditRecordType.MOMENT, null, 500, 64_000, 16_000],
    ['the dragged position when 0 is reported', EditRecordType.MOMENT, 0, 1500, 64_000, 48_000],
    ['a position past the end keeps all', EditRecordType.MOMENT, 5000, null, 64_000, 64_000],
    ['everything', EditRecordType.ALL, 1000, null, 64_000, 0],
    ['no position: nothing, cutting', EditRecordType.MOMENT, null, null, 64_000, null],
    ['no position: nothing, emptying', EditRecordType.ALL, 0, null, 64_000, null],
    ['nothing recorded: nothing', EditRecordType.ALL, 1000, 200, 0, null],
    ['nothing recorded: nothing, cutting', EditRecordType.MOMENT, 1000, null, 0, null],
  ])('%s', (_, choice, reported, dragged, length, expected) => {
    // The strict comparison keeps 0 and null apart: 0 empties the recording, null leaves it as it
    // is. Emptying also needs a position, because that check comes before the choice is looked at.
    expect(changedLength(choice, reported, dragged, length)).toBe(expected);
  });

  // At 32 bytes per ms, 96,000 bytes are 3,000 ms, so a position of 1,000 ms keeps 1,000 × 32 =
  // 32,000.
  it('cuts on the timeline of all the samples, not the player’s duration', () => {
    // 3 s held, of which the player reports 1 s played: the first third stays.
    expect(changedLength(EditRecordType.MOMENT, 1000, null, 96_000)).toBe(32_000);
  });
});

describe('the titles of Complete and Remove', () => {
  // The title functions read only `name`; the other fields just satisfy the constructor.
  const item = new CollectionItem({
    id: 7,
    name: 'Колобок',
    rating: 5,
    author: 'Народная',
    ageMin: 2,
    ageMax: 6,
    durationSec: 300,
    durationText: '5:00',
  });
  // With one source given, both functions fall back to it and agree. Only the last row, with both
  // given, tells their orders apart.
  it.each<[string, string | null, CollectionItem | null, string, string]>([
    ['an own story', 'Моя сказка', null, 'Моя сказка', 'Моя сказка'],
    ['a catalogue story', null, item, 'Колобок', 'Колобок'],
    ['both given: Complete takes the title, Remove the item', 'Своя', item, 'Своя', 'Колобок'],
  ])('%s', (_, title, given, complete, remove) => {
    expect(completeTitle(title, given)).toBe(complete);
    expect(removeTitle(title, given)).toBe(remove);
  });
});
