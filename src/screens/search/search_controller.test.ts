/*
 * Drives `SearchController` on a fake clock with a backend whose promises the test settles by
 * hand, so both the typing pause and the order of answers are under its control. A table of steps
 * checks which queries go out, and the answer tests check which replies reach `view`. The rest
 * covers the recent list and the choice of body. Timers fire when a test advances the clock, and a
 * reply counts once `settled` has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Search } from '../../models/search.ts';
import { SEARCH_PAUSE_MS, SearchController, type SearchView, searchBody } from './search_controller.ts';

/** A search whose answers the test gives, one pending promise per query sent. */
function fakeBackend() {
  // Requests in the order sent. They stay here after being answered, so a test can reach any of
  // them by index and settle them out of order.
  const sent: { query: string; answer(groups: Search[]): void; fail(): void }[] = [];
  const search = (query: string) =>
    new Promise<readonly Search[]>((resolve, reject) => {
      // A promise runs its executor at once, so the query is recorded during the call to `search`
      // and can be checked without awaiting.
      sent.push({ query, answer: resolve, fail: () => reject(new Error('offline')) });
    });
  return { sent, search, queries: () => sent.map((request) => request.query) };
}

/** Lets the promise callbacks run. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);

/**
 * The hit list is empty, so tests tell groups apart by the type number alone.
 */
const group = (type: number) => new Search(type, []);

beforeEach(() => {
  // The fake clock has to be in place before a controller starts its pause; a timer set on the
  // real clock would not move with `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One user action or a wait in milliseconds. The first item tells the variants apart, which lets
 * the loop below use `step[1]` with its right type.
 */
type Step = ['type', string] | ['wait', number] | ['clear'] | ['recent', string];

describe('the typing pause', () => {
  // Each row holds a name, the steps, and the full list of queries sent by the end. In the second
  // row the two waits together exceed one pause, yet nothing is sent, because the second edit
  // starts the pause anew. The rows that wait 500 need `SEARCH_PAUSE_MS` to be longer than that,
  // and the 2,000 waits prove something only while it is shorter.
  it.each<[string, Step[], string[]]>([
    [
      'a pause after typing sends the text once',
      [
        ['type', 'Кол'],
        ['wait', SEARCH_PAUSE_MS],
      ],
      ['Кол'],
    ],
    [
      'a letter added within the pause sends only the longer text',
      [
        ['type', 'Ко'],
        ['wait', SEARCH_PAUSE_MS - 1],
        ['type', 'Кол'],
        ['wait', SEARCH_PAUSE_MS - 1],
      ],
      [],
    ],
    [
      'and sends it once its own pause is over',
      [
        ['type', 'Ко'],
        ['wait', 500],
        ['type', 'Кол'],
        ['wait', SEARCH_PAUSE_MS],
      ],
      ['Кол'],
    ],
    [
      'typing back the last query sends nothing',
      [
        ['type', 'Кол'],
        ['wait', SEARCH_PAUSE_MS],
        ['type', 'Ко'],
        ['wait', 300],
        ['type', 'Кол'],
        ['wait', SEARCH_PAUSE_MS],
      ],
      ['Кол'],
    ],
    [
      'deleting the text down to empty sends nothing',
      [
        ['type', 'К'],
        ['wait', 300],
        ['type', ''],
        ['wait', 2_000],
      ],
      [],
    ],
    [
      'spaces and letter case are sent as typed',
      [
        ['type', '  '],
        ['wait', SEARCH_PAUSE_MS],
        ['type', 'колобок'],
        ['wait', SEARCH_PAUSE_MS],
        ['type', 'Колобок'],
        ['wait', SEARCH_PAUSE_MS],
      ],
      ['  ', 'колобок', 'Колобок'],
    ],
    [
      'the clear button drops the search that waits',
      [['type', 'Кол'], ['wait', 500], ['clear'], ['wait', 2_000]],
      [],
    ],
    [
      'a recent query is sent at once and drops the one that waits',
      [
        ['type', 'Теремок'],
        ['wait', 500],
        ['recent', 'Колобок'],
        ['wait', 2_000],
      ],
      ['Колобок'],
    ],
  ])('%s', (_case, steps, expected) => {
    // No request is answered in this table, so a row with several queries also shows that a new
    // search does not wait for the earlier one.
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    for (const step of steps) {
      if (step[0] === 'type') controller.edit(step[1]);
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else if (step[0] === 'clear') controller.clear();
      else controller.applyRecent(step[1]);
    }
    expect(backend.queries()).toEqual(expected);
  });

  it('a screen that goes drops the search that waits', () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    controller.edit('Кол');
    controller.stop();
    vi.advanceTimersByTime(2_000);
    expect(backend.queries()).toEqual([]);
  });
});

describe('answers', () => {
  /** Sends `query` through the field and its pause. */
  function typed(controller: SearchController, query: string): void {
    // On return the request is already in `backend.sent`, provided the query is neither empty nor
    // the same as the last one, since those send nothing.
    controller.edit(query);
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
  }

  it('only the answer to the last search is taken, whichever comes first', async () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    typed(controller, 'Ко');
    typed(controller, 'Кол');
    const [older, newer] = backend.sent;
    // The older answer arrives while the newer request is still open: it must neither fill the
    // groups nor end the loading state.
    older?.answer([group(4)]);
    await settled();
    expect(controller.view).toMatchObject({ loading: true, groups: [] });
    newer?.answer([group(7)]);
    await settled();
    expect(controller.view).toMatchObject({ lastQuery: 'Кол', loading: false, groups: [group(7)] });
    backend.sent[0]?.fail();
    await settled();
    expect(searchBody(controller.view)).toBe('results');
  });

  it('a failed search says so, also the first one, and shows no earlier hits', async () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    typed(controller, 'Репка');
    backend.sent[0]?.fail();
    await settled();
    expect(searchBody(controller.view)).toBe('failed');

    typed(controller, 'Колобок');
    backend.sent[1]?.answer([group(7)]);
    typed(controller, 'Теремок');
    backend.sent[2]?.fail();
    await settled();
    expect(controller.view).toMatchObject({ failed: true, groups: [] });
    expect(searchBody(controller.view)).toBe('failed');
  });

  it('after the clear button a search under way shows nothing of its answer', async () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    typed(controller, 'Репка');
    controller.clear();
    // Clearing does not settle the request, so its answer still arrives and has to be ignored.
    backend.sent[0]?.answer([group(7)]);
    await settled();
    expect(controller.view).toMatchObject({ text: '', lastQuery: '', loading: false, groups: [] });
    expect(searchBody(controller.view)).toBe('recent');
  });

  it('an answer after the screen went changes nothing and calls no listener', async () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, []);
    const listener = vi.fn();
    controller.subscribe(listener);
    typed(controller, 'Репка');
    // Kept for an identity check: `toBe` fails even if the view is replaced by an equal object.
    const before = controller.view;
    // Forgets the calls made while typing. It comes before `stop`, so stopping must not notify the
    // listener either.
    listener.mockClear();
    controller.stop();
    backend.sent[0]?.answer([group(7)]);
    await settled();
    expect(controller.view).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('recent queries', () => {
  it('a search moves its query to the front, once; removing one removes every entry of its text', () => {
    const backend = fakeBackend();
    const controller = new SearchController(backend.search, ['Репка', 'колобок', 'Колобок', 'Репка']);
    controller.applyRecent('Колобок');
    expect(controller.view.recent).toEqual(['Колобок', 'Репка', 'колобок', 'Репка']);
    // Only the first matching entry moves to the front. The list held 'Репка' at positions 1 and
    // 3; the one at 1 moves and the one at 3 stays, whereas `removeRecent` below takes out both.
    controller.applyRecent('Репка');
    expect(controller.view.recent).toEqual(['Репка', 'Колобок', 'колобок', 'Репка']);
    controller.removeRecent('Репка');
    expect(controller.view.recent).toEqual(['Колобок', 'колобок']);
    // Removing a recent entry leaves the field and the last query alone, even when they hold the
    // same text.
    expect(controller.view).toMatchObject({ text: 'Репка', lastQuery: 'Репка' });
  });
});

describe('the body under the field', () => {
  // The defaults describe a finished search without hits, which is why the row with no changes
  // expects 'nothing'.
  const view = (change: Partial<SearchView>): SearchView => ({
    text: '',
    lastQuery: 'Кол',
    loading: false,
    failed: false,
    recent: [],
    groups: [],
    ...change,
  });

  // The first two rows fix the precedence: loading wins over a missing query, and a missing query
  // wins over groups still in the view.
  it.each<[string, Partial<SearchView>, ReturnType<typeof searchBody>]>([
    ['a search under way', { loading: true, lastQuery: '' }, 'loading'],
    ['no query', { lastQuery: '', groups: [group(7)] }, 'recent'],
    ['a failure', { failed: true }, 'failed'],
    ['an empty answer', {}, 'nothing'],
    ['groups, even of unknown types only', { groups: [group(99)] }, 'results'],
  ])('%s', (_case, change, body) => {
    expect(searchBody(view(change))).toBe(body);
  });
});
