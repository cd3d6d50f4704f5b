/*
 * Runs `postAnswersCreate` against a sample backend that is started once for all tests and reached
 * through a Node transport. Before each test the client, the stored identifiers and the backend's
 * request list are set anew, so a test may put in its own client without affecting the next.
 * Success is judged by the request the backend recorded, failure by the text that is returned.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleIds } from '../../sample-backend/catalogue.ts';
import type { RunningServer } from '../../sample-backend/server.ts';
import { startTestServer } from '../../sample-backend/test_server.ts';
import { sessionStore, userStore } from '../common/stores.ts';
import { installApiClient } from '../server/api_client.ts';
import { setUpLocalData } from '../test/fixtures/local_data_fixture.ts';
import { nodeTransport } from '../test/node_transport.ts';
import { postAnswersCreate, requestFailureSeparator } from './contents.ts';

setUpLocalData();
let server: RunningServer;
const number = String(sampleIds.audiobookWithChapters);
/**
 * The path as the failure texts give it. The client's base adds `/api`, so the recorded request
 * shows the longer form.
 */
const path = `/item/${number}/contents`;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  installApiClient(nodeTransport({ base: `${server.url}/api` }));
  // These three values come back as `app`, `lang` and `user_code` in the query of the recorded
  // request.
  sessionStore.put('bundleID', 'com.example.test');
  sessionStore.put('lang', 'ru');
  userStore.put('userId', 'ABCD1234');
  server.state.requests.clear();
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/**
 * Puts in a client whose requests all get this status and JSON body without reaching the sample
 * backend. The next `beforeEach` replaces it.
 */
function answerWith(status: number, body: unknown): void {
  installApiClient(
    nodeTransport({
      fetch: async () =>
        new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
    }),
  );
}

describe('postAnswersCreate', () => {
  it('posts the chapter name and whole seconds as a JSON body and gives nothing', async () => {
    await expect(postAnswersCreate(number, 'Chapter two', 61)).resolves.toBeNull();
    expect(server.state.requests.list()).toStrictEqual([
      {
        method: 'POST',
        path: `/api${path}`,
        query: { app: 'com.example.test', lang: 'ru', user_code: 'ABCD1234' },
        hasAuthorization: false,
        body: { name: 'Chapter two', time: 61 },
      },
    ]);
  });

  it('without a connection gives the path, the request-failure mark and "null"', async () => {
    // No reply means no decoded body, so the part after the mark is the text `null`.
    installApiClient(nodeTransport({ base: 'http://127.0.0.1:9/api' }));
    await expect(postAnswersCreate(number, 'Intro', 0)).resolves.toBe(
      `${path}${requestFailureSeparator}null`,
    );
  });

  // `postAnswersCreate` checks neither the name nor the time, so both requests are sent and the
  // refusal is the backend's; only the start of the text is compared.
  it.each([
    ['an empty name', '  ', 5],
    ['a real time', 'Intro', 1.5],
  ])('gives the request failure when the backend refuses %s', async (_case, name, time) => {
    const failure = await postAnswersCreate(number, name, time);
    expect(failure?.startsWith(`${path}${requestFailureSeparator}`)).toBe(true);
  });

  it('gives the answer as JSON text when the backend answers other than "success"', async () => {
    // The status is 200, so no error is thrown: the body alone makes this a refusal.
    answerWith(200, { result: 'error', message: 'Closed' });
    await expect(postAnswersCreate(number, 'Intro', 5)).resolves.toBe(
      `${path}${requestFailureSeparator}{"result":"error","message":"Closed"}`,
    );
  });

  it('sends nothing for an item number that is not one', async () => {
    // The digit check fails before anything is posted, and its plain `Error` takes the ` ex=`
    // branch instead of the request-failure mark.
    await expect(postAnswersCreate('../user/1', 'Intro', 5)).resolves.toBe(
      '/item/../user/1/contents ex=Error: not an item number',
    );
    expect(server.state.requests.list()).toStrictEqual([]);
  });
});
