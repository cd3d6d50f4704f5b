/*
 * Checks which recording screen gets opened, and with what arguments, when a stored recording is
 * reopened or a new one is chosen. The openers and the toast are mocks, so a test looks at the
 * calls instead of real screens. Fake services are put into the shared locator before the call
 * under test. The fake items service can hold its answers back, which lets a test look at the
 * moment between tap and fetch result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSingleton } from '../../common/locator.ts';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { Item } from '../../models/item.ts';
import { RecordModel } from '../../models/record_model.ts';
import { ItemsService } from '../../services/items_service.ts';
import { RecordStoryService, type StoredRecording } from '../../services/record_story_service.ts';
import { card } from '../../test/fixtures/local_data_fixture.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { openRecordMyStory, openRecordStory } from './open_recording.ts';
import { openCollectionStory, openCreatedRecording, openStoredRecording } from './open_stored_recording.ts';

// Vitest lifts these mocks above the imports, so the code under test receives the mocked openers
// and toast too.
vi.mock('./open_recording.ts', () => ({ openRecordStory: vi.fn(), openRecordMyStory: vi.fn() }));
vi.mock('../../widgets/show_app_toast.tsx', () => ({ showAppToast: vi.fn() }));

/**
 * An empty object is enough because the mocked openers never use it; the tests only check that it
 * is passed on.
 */
const navigator = {} as NavigatorApi;
/**
 * Picks the Russian text, which is why the expected toast is in Russian.
 */
const l10n = { tr: (ru: string) => ru };
const story = card({ id: 42, name: 'Колобок' });

/** An items service whose answers the test gives one fetch at a time, or `item` at once. */
function itemsAnswering(atOnce?: Item) {
  // Pending fetches in the order they were asked for. A test settles one by calling its `answer`,
  // with null for a story that was not found.
  const fetches: { id: number; answer: (item: Item | null) => void }[] = [];
  const fake = {
    byCollectionItemID: (id: number) =>
      atOnce
        ? Promise.resolve(atOnce)
        : new Promise<Item | null>((answer) => {
            fetches.push({ id, answer });
          }),
  };
  // Replaces whatever an earlier test registered, so each test that calls this starts with its own
  // empty list of fetches.
  registerSingleton(ItemsService, fake as unknown as ItemsService);
  return fetches;
}

/**
 * Returns the same `story` object each time, so the tests can check the card by identity.
 */
const item = { toCollectionItem: () => story } as unknown as Item;
/**
 * A null id makes it an own story; a number ties it to a catalogue story and so leads to a fetch.
 */
const recording = (id: number | null) =>
  new RecordModel('RECORD/x.wav', id, 'Колобок', 61_500, '01 янв. 2026');

// The mocks live as long as the module, so without this the call counts and the "not called"
// checks would see calls from earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('reopening a stored recording', () => {
  it.each([true, false])('an own story opens at once, finished %s, without a fetch', async (finished) => {
    const fetches = itemsAnswering();
    const record = recording(null);
    await openStoredRecording(navigator, { record, finished }, l10n);
    expect(openRecordMyStory).toHaveBeenCalledWith(navigator, {
      title: 'Колобок',
      record,
      isCompleted: finished,
    });
    expect(fetches).toHaveLength(0);
  });

  // The promise is deliberately not awaited at first: the fetch must already have been asked for
  // when the call returns, yet nothing may open until the answer is given.
  it('a catalogue story opens only once its item came, with the card and the flag', async () => {
    const fetches = itemsAnswering();
    const record = recording(42);
    const done = openStoredRecording(navigator, { record, finished: true }, l10n);
    expect(fetches.map((fetch) => fetch.id)).toEqual([42]);
    expect(openRecordStory).not.toHaveBeenCalled();
    fetches[0]?.answer(item);
    await done;
    expect(openRecordStory).toHaveBeenCalledWith(navigator, { item: story, record, isCompleted: true });
    expect(showAppToast).not.toHaveBeenCalled();
  });

  // The promise still resolves here: a missing story is reported by the toast, not by a rejection.
  it('a story gone from everywhere opens nothing and says so', async () => {
    const fetches = itemsAnswering();
    const done = openStoredRecording(navigator, { record: recording(42), finished: false }, l10n);
    fetches[0]?.answer(null);
    await done;
    expect(openRecordStory).not.toHaveBeenCalled();
    expect(showAppToast).toHaveBeenCalledWith('Не удалось открыть запись');
  });

  // `second` is awaited while the first fetch is still unanswered, so an ignored tap has to
  // resolve by itself or the test would hang. The third call shows the hold is released
  // afterwards: were it not, no second fetch would exist and the opener's count would stay at 1.
  it('a second tap during the fetch is ignored; one after it opens again', async () => {
    const fetches = itemsAnswering();
    const first = openStoredRecording(navigator, { record: recording(42), finished: false }, l10n);
    const second = openStoredRecording(navigator, { record: recording(42), finished: false }, l10n);
    expect(fetches).toHaveLength(1);
    await second;
    fetches[0]?.answer(item);
    await first;
    const again = openStoredRecording(navigator, { record: recording(42), finished: false }, l10n);
    fetches[1]?.answer(item);
    await again;
    expect(openRecordStory).toHaveBeenCalledTimes(2);
  });
});

/** Recordings stored under their titles, as the service finds them. */
function storedAs(stored: Record<string, StoredRecording>) {
  const fake = { storedByTitle: (title: string) => stored[title] ?? null };
  registerSingleton(RecordStoryService, fake as unknown as RecordStoryService);
}

// Both entry points end in the same openers: a catalogue story is looked up by its name among the
// stored titles, while the create dialog's answer already says whether it is new or stored.
describe('choosing what to record', () => {
  it.each([
    ['a story never recorded starts empty', {}, null, false],
    ['a story with a draft reopens it', { Колобок: false }, 42, false],
    ['a story with a finished recording reopens it', { Колобок: true }, 42, true],
  ])('%s', async (_, finishedOf: Record<string, boolean>, recordId, isCompleted) => {
    // Answers at once, since the timing of the fetch is not what these cases are about.
    itemsAnswering(item);
    // Expands the short form of a row: { Колобок: false } becomes a draft with id 42 stored under
    // that title, and an empty object means nothing is stored.
    const stored = Object.fromEntries(
      Object.entries(finishedOf).map(([title, finished]) => [title, { record: recording(42), finished }]),
    );
    storedAs(stored);
    await openCollectionStory(navigator, story, l10n);
    expect(openRecordStory).toHaveBeenCalledTimes(1);
    const args = vi.mocked(openRecordStory).mock.calls[0]?.[1];
    expect(args?.item).toBe(story);
    // A missing record becomes null here, matching the row in which the recording starts empty.
    expect(args?.record?.id ?? null).toBe(recordId);
    expect(args?.isCompleted).toBe(isCompleted);
  });

  // The spaces around the new title are the point of the first row: they must reach the opener
  // untrimmed. `as const` keeps `kind` a literal type, so the expectation can branch on it.
  it.each([
    ['a new title opens a new own story under it, as typed', { kind: 'new', title: ' Песенка ' } as const],
    [
      'a stored title reopens that recording',
      { kind: 'stored', stored: { record: recording(null), finished: true } } as const,
    ],
  ])('the create dialog: %s', async (_, answer) => {
    await openCreatedRecording(navigator, answer, l10n);
    // A new title goes with a null record and is not completed; a stored answer takes its title
    // from the recording and keeps its finished flag.
    expect(openRecordMyStory).toHaveBeenCalledWith(
      navigator,
      answer.kind === 'new'
        ? { title: ' Песенка ', record: null, isCompleted: false }
        : { title: 'Колобок', record: answer.stored.record, isCompleted: true },
    );
  });
});
