import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { cardJson, itemById } from '../../sample-backend/catalogue.ts';
import type { Fault } from '../../sample-backend/faults.ts';
import { filesRoot } from '../../sample-backend/generate.ts';
import type { LoggedRequest } from '../../sample-backend/request_log.ts';
import type { RunningServer } from '../../sample-backend/server.ts';
import { startTestServer, type TestServer } from '../../sample-backend/test_server.ts';
import { eventBus } from '../common/event_bus.ts';
import { TrackDownloaded } from '../common/events.ts';
import { apiStorage, sessionStore, userStore } from '../common/stores.ts';
import type { Subscription } from '../common/stream.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { installSoundPlayer } from '../platform/sound_player.ts';
import { installApiClient } from '../server/api_client.ts';
import { FakeSoundPlayer } from '../test/fakes/fake_sound_player.ts';
import type { MemoryFiles } from '../test/fakes/memory_files.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { setUpLocalData } from './local_data_fixture.ts';

export interface CatalogueBackend {
  server(): RunningServer;
  files(): MemoryFiles;
  /** The requests the backend received in this test, oldest first, optionally only of one path. */
  requests(path?: string): LoggedRequest[];
  /** The query text of each request to `path` as the app sent it, without the installation values. */
  sentQueries(path: string): string[];
  fault(fault: Fault): Promise<void>;
  /** How many `TrackDownloaded` events were fired in this test so far (after a turn of the loop). */
  downloadedEvents(): Promise<number>;
  /** A file of the content host, as generated. */
  hostedFile(path: string): Promise<Uint8Array>;
  /** The card of a sample item, as a collection lists it. */
  card(id: number): CollectionItem;
  /** Closes the stores and opens them again, erasing "api" as a start does. */
  restart(): Promise<void>;
}

const realFetch = globalThis.fetch;

/**
 * The sample backend started once for the test file, fresh stores and files for every test, and
 * the content host's relative addresses ("/files/...") sent to the backend.
 */
export function setUpCatalogueBackend(): CatalogueBackend {
  let server: TestServer;
  const sent: URL[] = [];
  let events = 0;
  let subscription: Subscription | undefined;
  const local = setUpLocalData();

  beforeAll(async () => {
    server = await startTestServer();
    installApiClient(nodeTransport({ base: `${server.url}/api` }));
    vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input), server.url);
      sent.push(url);
      return realFetch(url, init);
    });
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
    await server?.close();
  });

  beforeEach(async () => {
    await realFetch(`${server.url}/__test/faults`, { method: 'DELETE' });
    await realFetch(`${server.url}/__test/requests`, { method: 'DELETE' });
    sent.length = 0;
    events = 0;
    subscription = eventBus.on(TrackDownloaded).listen(() => {
      events += 1;
    });
    sessionStore.put('bundleID', 'net.mellowkin.audio');
    sessionStore.put('lang', 'ru');
    userStore.put('userId', 'AB12CD34');
    for (const method of ['log', 'debug', 'warn'] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    subscription?.cancel();
    installApiClient(nodeTransport({ base: `${server.url}/api` }));
    installSoundPlayer(() => new FakeSoundPlayer());
  });

  return {
    server: () => server,
    files: local.files,
    requests: (path) => {
      const list = server.state.requests.list();
      return path === undefined ? list : list.filter((request) => request.path === path);
    },
    sentQueries: (path) =>
      sent
        .filter((url) => url.pathname === path)
        .map((url) =>
          url.search
            .slice(1)
            .split('&')
            .filter((part) => part !== '' && !/^(?:app|lang|user_code)=/.test(part))
            .join('&'),
        ),
    fault: async (fault) => {
      const res = await realFetch(`${server.url}/__test/faults`, {
        method: 'POST',
        body: JSON.stringify(fault),
      });
      expect(res.status).toBe(200);
    },
    downloadedEvents: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return events;
    },
    hostedFile: async (path) => new Uint8Array(await readFile(join(filesRoot(server.generatedDir), path))),
    card: (id) => {
      const item = itemById(server.state.catalogue, id);
      if (!item) throw new Error(`no sample item ${id}`);
      return CollectionItem.fromJson(cardJson(item, true));
    },
    restart: async () => {
      await local.restart();
      apiStorage().clear();
    },
  };
}
