import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFactory, registerSingleton, resetLocator } from '../common/locator.ts';
import { authStore, sessionStore, userStore } from '../common/stores.ts';
import { files } from '../platform/files.ts';
import { Preferences } from '../platform/preferences.ts';
import { installApiClient } from '../server/api_client.ts';
import { AuthService } from '../services/auth_service.ts';
import { DownloadedItemService } from '../services/downloaded_item_service.ts';
import { DurationService } from '../services/duration_service.ts';
import { FavoritesService } from '../services/favorites_service.ts';
import { ListenedService } from '../services/listened_service.ts';
import { PlaylistItemService } from '../services/playlist_item_service.ts';
import { PlaylistsService } from '../services/playlists_service.ts';
import { RecordStoryService } from '../services/record_story_service.ts';
import { SyncService } from '../services/sync_service.ts';
import { MemoryPreferences } from './fakes/memory_preferences.ts';
import { setUpLocalData } from './fixtures/local_data_fixture.ts';
import { nodeTransport } from './node_transport.ts';
import {
  asyncOutcomeOf,
  checkRepliesAsync,
  expectDocumentedFailure,
  expectWellFormed,
  PROPERTY_TIMEOUT_MS,
} from './reader_checks.ts';
import { mutatedReplies, replyText } from './reply_mutations.ts';
import { type SampleReplies, sampleReplies } from './sample_replies.ts';

type ErrorKind = abstract new (...args: never[]) => Error;

/** What a store offers to look at. */
interface Held {
  keys(): (string | number)[];
  get(key: string | number): unknown;
}

/** A service's reader of one backend reply, as its documentation states it. */
export interface ReplyReader {
  readonly name: string;
  /** The reply mutated, and the request path it answers; every other path gets its real reply. */
  readonly reply: keyof SampleReplies;
  readonly path: string;
  /** Signed in before each reply. */
  readonly signedIn?: boolean;
  readonly run: () => Promise<unknown>;
  /** The documented result (the value is well formed besides). */
  readonly gives: (value: unknown) => boolean;
  /** The documented failures; none when the reader never fails. */
  readonly fails?: readonly ErrorKind[];
  /** The stores a reply that is not read as a success leaves as they were. */
  readonly keeps: () => readonly Held[];
  /** Whether the value is a success, which may write those stores; any value when absent. */
  readonly succeeded?: (value: unknown) => boolean;
  /** Puts back what a success wrote, so that the next reply is asked for again. */
  readonly reset?: () => void;
}

export const listOf =
  (kind: abstract new (...args: never[]) => object) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((element) => element instanceof kind);
export const orNull = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === null || check(value);
export const isBoolean = (value: unknown) => typeof value === 'boolean';
export const isTrue = (value: unknown) => value === true;

let preferences = new MemoryPreferences();

/** The preferences of the test under way. */
export const testPreferences = (): MemoryPreferences => preferences;

/** The stores' keys and values: a write puts a new value (a value held is never changed in place). */
function contents(stores: readonly Held[]): unknown[] {
  return stores.flatMap((kept) => kept.keys().flatMap((key) => [key, kept.get(key)]));
}

function same(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.length === after.length && before.every((value, index) => Object.is(value, after[index]));
}

/**
 * One property per reader: over mutated replies (every other request answered with its real reply,
 * in memory) it gives its documented result or its documented failure, never anything else, and a
 * reply it does not take as a success leaves the stores it names as they were.
 */
export function describeReplyReaders(title: string, readers: readonly ReplyReader[]): void {
  describe(title, () => {
    setUpLocalData();
    let replies: SampleReplies;
    const answers = new Map<string, string>();
    beforeAll(async () => {
      replies = await sampleReplies();
    });

    // The client logs every request: a spy would keep every line of ten thousand.
    const quiet = ['log', 'debug', 'info', 'warn'] as const;
    const spoken = quiet.map((method) => console[method]);
    beforeEach(async () => {
      for (const method of quiet) console[method] = () => undefined;
      resetLocator();
      preferences = new MemoryPreferences();
      registerSingleton(Preferences, preferences);
      registerFactory(AuthService, () => new AuthService());
      registerFactory(SyncService, () => new SyncService());
      registerFactory(PlaylistsService, () => new PlaylistsService());
      registerFactory(PlaylistItemService, () => new PlaylistItemService());
      registerFactory(FavoritesService, () => new FavoritesService());
      registerFactory(DurationService, () => new DurationService());
      registerFactory(ListenedService, () => new ListenedService());
      registerFactory(DownloadedItemService, () => new DownloadedItemService());
      sessionStore.put('bundleID', 'net.mellowkin.audio');
      sessionStore.put('lang', 'ru');
      userStore.put('userId', 'FUZZ0001');
      await files().write(await new RecordStoryService().filePath('My tale'), new Uint8Array(108));
      answers.clear();
      for (const reader of readers) answers.set(reader.path, replyText(replies[reader.reply]));
      installApiClient(
        nodeTransport({
          base: 'http://fuzz.test/api',
          fetch: async (input) => {
            const path = new URL(String(input)).pathname.slice('/api'.length);
            const text = answers.get(path) ?? '{"result":"success","list":[]}';
            return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
          },
        }),
      );
    });

    afterEach(() => {
      installApiClient(nodeTransport());
      quiet.forEach((method, index) => {
        console[method] = spoken[index] as (typeof console)[typeof method];
      });
    });

    it.each(readers)(
      '$name gives its documented result or failure and keeps its stores',
      async (reader) => {
        const signIn = () => {
          if (!reader.signedIn) return;
          authStore.put('auth', true);
          authStore.put('token', 'fuzz-token');
        };
        signIn();
        const real = await reader.run();
        expect(reader.gives(real), `the real reply gives ${String(real)}`).toBe(true);
        if (reader.succeeded) expect(reader.succeeded(real)).toBe(true);
        else if (reader.gives === isBoolean) expect(real).toBe(true);
        else if (Array.isArray(real)) expect(real.length).toBeGreaterThan(0);

        await checkRepliesAsync(mutatedReplies(replies[reader.reply]), async (reply) => {
          reader.reset?.();
          signIn();
          answers.set(reader.path, replyText(reply));
          const before = contents(reader.keeps());
          const outcome = await asyncOutcomeOf(reader.run);
          if ('error' in outcome) expectDocumentedFailure(outcome.error, reader.fails ?? []);
          else {
            if (!reader.gives(outcome.value)) throw new Error(`undocumented result ${String(outcome.value)}`);
            expectWellFormed(outcome.value);
          }
          const succeeded = 'value' in outcome && (reader.succeeded?.(outcome.value) ?? true);
          if (!succeeded && !same(before, contents(reader.keeps()))) throw new Error('a store changed');
        });
      },
      PROPERTY_TIMEOUT_MS,
    );
  });
}
