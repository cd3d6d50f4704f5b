import type { Search } from '../../models/search.ts';

/** The pause in typing after which the typed text is searched. */
export const SEARCH_PAUSE_MS = 800;

/** What the search screen shows. */
export interface SearchView {
  /** The text of the field. */
  readonly text: string;
  /** The query of the last search started; "" shows the recent queries. */
  readonly lastQuery: string;
  /** The last search started has not completed. */
  readonly loading: boolean;
  /** The last search started failed. */
  readonly failed: boolean;
  /** Newest first. */
  readonly recent: readonly string[];
  /** The groups of the answer to the last search. */
  readonly groups: readonly Search[];
}

/** What the body under the field shows. */
export type SearchBody = 'loading' | 'recent' | 'failed' | 'nothing' | 'results';

export function searchBody(view: SearchView): SearchBody {
  if (view.loading) return 'loading';
  if (view.lastQuery === '') return 'recent';
  if (view.failed) return 'failed';
  return view.groups.length === 0 ? 'nothing' : 'results';
}

/**
 * The search screen's queries: the typing pause, the searches and the recent queries. Only the
 * answer to the last search started is taken; the clear button and a recent query drop the search
 * that waits for the pause. `stop` (the screen goes) drops it and the answer of a search under way.
 */
export class SearchController {
  #view: SearchView;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** The number of the last search started; raised again to drop its answer. */
  #ticket = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly search: (query: string) => Promise<readonly Search[]>,
    recent: readonly string[],
    private readonly pauseMs = SEARCH_PAUSE_MS,
  ) {
    this.#view = { text: '', lastQuery: '', loading: false, failed: false, recent, groups: [] };
  }

  get view(): SearchView {
    return this.#view;
  }

  /** Calls `listener` after every change; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** An edit of the field: a text other than the last query is searched after the pause. */
  edit(text: string): void {
    this.#cancelTimer();
    if (text !== this.#view.lastQuery && text !== '') {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        this.#start(text);
      }, this.pauseMs);
    }
    this.#set({ text });
  }

  /** A tap on a recent query: it is searched at once. */
  applyRecent(query: string): void {
    this.#cancelTimer();
    this.#set({ text: query, lastQuery: query });
    this.#start(query);
  }

  /** A tap on a recent query's close icon: every entry of that text goes. */
  removeRecent(query: string): void {
    this.#set({ recent: this.#view.recent.filter((entry) => entry !== query) });
  }

  /** The clear button: the field, the results and any search under way go; the recent queries show. */
  clear(): void {
    this.#cancelTimer();
    this.#ticket += 1;
    this.#set({ text: '', lastQuery: '', loading: false, failed: false, groups: [] });
  }

  stop(): void {
    this.#cancelTimer();
    this.#ticket += 1;
  }

  #start(query: string): void {
    if (query === '') return;
    this.#ticket += 1;
    const ticket = this.#ticket;
    this.#set({
      lastQuery: query,
      loading: true,
      failed: false,
      recent: [query, ...withoutFirst(this.#view.recent, query)],
    });
    const taken = () => ticket === this.#ticket;
    this.search(query).then(
      (groups) => {
        if (taken()) this.#set({ loading: false, groups });
      },
      () => {
        if (taken()) this.#set({ loading: false, failed: true, groups: [] });
      },
    );
  }

  #cancelTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #set(change: Partial<SearchView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of this.#listeners) listener();
  }
}

/** The list without the first entry equal to `query`. */
function withoutFirst(list: readonly string[], query: string): string[] {
  const at = list.indexOf(query);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
