// The replies that go wrong, as a table every area runs through: error statuses, bodies that cannot be
// read (made from the backend's real reply) and replies that never come or come too late.
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../../../sample-backend/faults.ts';
import { REPLY_HEADERS_MS } from '../../../src/server/time_limits.ts';
import { shownHome } from '../../fixtures.ts';
import { changeRows } from './device_storage.ts';
import {
  type CaseBackend,
  expect,
  expectSettled,
  expectUserDataKept,
  seedUserData,
  test,
} from './fault_case.ts';

export type FaultGroup = 'statuses' | 'bodies' | 'silence';

/** One way a reply goes wrong. */
export interface FaultRow {
  readonly name: string;
  readonly group: FaultGroup;
  /** The fault, made from the real reply's JSON (the bodies' rows need it). */
  fault(reply: unknown): Fault;
  /** How far the page's clock is moved on once the request went out (the replies that do not come). */
  readonly waitMs?: number;
}

/** Long enough never to come within a case. */
const NEVER_MS = 10 * 60_000;
/** A reply that comes after the app stopped waiting. */
const LATE_MS = 30_000;

type Json = unknown;

/** The JSON with `change` applied to every value below the top level, depth first. */
function mapBelowTop(json: Json, change: (value: Json, key: string) => Json | undefined): Json {
  const walk = (value: Json, key: string): Json | undefined => {
    if (Array.isArray(value))
      return change(
        value.map((element) => walk(element, key)),
        key,
      );
    if (value !== null && typeof value === 'object') {
      const out: Record<string, Json> = {};
      for (const [name, inner] of Object.entries(value)) {
        const changed = walk(inner, name);
        if (changed !== undefined) out[name] = changed;
      }
      return change(out, key);
    }
    return change(value, key);
  };
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return json;
  return Object.fromEntries(
    Object.entries(json).map(([name, value]) => [name, name === 'result' ? value : walk(value, name)]),
  );
}

const json = (body: Json): Fault => ({ body: JSON.stringify(body) });

/** A reply that says only whether it went through ("result", perhaps a "message"). */
function resultOnly(reply: Json): reply is Record<string, Json> {
  return (
    reply !== null &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    Object.keys(reply).every((key) => key === 'result' || key === 'message')
  );
}

export const FAULT_ROWS: readonly FaultRow[] = [
  ...[500, 503, 401, 404, 429].map(
    (status): FaultRow => ({ name: `status ${status}`, group: 'statuses', fault: () => ({ status }) }),
  ),
  {
    name: 'cut-off JSON',
    group: 'bodies',
    fault: (reply) => {
      const text = JSON.stringify(reply);
      return { body: text.slice(0, Math.floor(text.length / 2)) };
    },
  },
  {
    name: 'HTML with status 200',
    group: 'bodies',
    fault: () => ({
      body: '<!DOCTYPE html><html><head><title>Сервис</title></head><body><h1>Сервис недоступен</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    }),
  },
  {
    name: 'numbers as texts',
    group: 'bodies',
    fault: (reply) =>
      json(mapBelowTop(reply, (value) => (typeof value === 'number' ? String(value) : value))),
  },
  {
    name: 'missing keys',
    group: 'bodies',
    fault: (reply) =>
      json(
        resultOnly(reply)
          ? { message: reply.message }
          : mapBelowTop(reply, (value) => {
              if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
              const { id: _id, name: _name, ...rest } = value as Record<string, Json>;
              return rest;
            }),
      ),
  },
  {
    name: 'nulls',
    group: 'bodies',
    fault: (reply) =>
      json(
        resultOnly(reply)
          ? { ...reply, result: null }
          : mapBelowTop(reply, (value) => (value !== null && typeof value === 'object' ? value : null)),
      ),
  },
  {
    name: 'an empty list',
    group: 'bodies',
    fault: (reply) => json(mapBelowTop(reply, (value) => (Array.isArray(value) ? [] : value))),
  },
  { name: 'no reply', group: 'silence', fault: () => ({ delayMs: NEVER_MS }), waitMs: REPLY_HEADERS_MS },
  { name: 'a reply after 30 s', group: 'silence', fault: () => ({ delayMs: LATE_MS }), waitMs: LATE_MS },
];

export type RowName = string;

/** An area of the app, as the fault table goes through it. */
export interface ReplyArea {
  /** The paths (prefixes) whose replies go wrong. */
  readonly paths: readonly string[];
  /** The path and query of the real reply (a GET) the unreadable bodies are made from... */
  readonly replyPath?: string;
  /** ...or that reply, fetched as the area needs. */
  reply?(backend: CaseBackend, page: Page): Promise<unknown>;
  /**
   * The good reply is asked for once, after every row, where it changes what the next row would see
   * (a sign-in, a sent rating); `reset` then brings the page back after a failure alone.
   */
  readonly goodReplyAtEnd?: boolean;
  /** From the home screen, seeded: brings the app to where `ask` starts (signs in, opens a screen). */
  start?(page: Page, backend: CaseBackend): Promise<void>;
  /** What the user does that sends the request. */
  ask(page: Page, backend: CaseBackend): Promise<void>;
  /** What the user sees when the reply went wrong. */
  failed(page: Page, row: FaultRow): Promise<void>;
  /** What the user sees of a good reply. */
  answered(page: Page): Promise<void>;
  /** Back to where `ask` starts. */
  reset(page: Page, backend: CaseBackend): Promise<void>;
  /** What the user sees for the rows whose replies the app reads otherwise (an empty list, say). */
  readonly outcomes?: Readonly<Record<RowName, (page: Page, row: FaultRow) => Promise<void>>>;
  /** Rows that do not apply, with the reason in a comment (a reply that has no number or list). */
  readonly skip?: readonly RowName[];
  /** How long one case (a group of rows) may take on a busy machine: 150 s when absent. */
  readonly caseTimeoutMs?: number;
  /** How much longer than the usual reply wait the request waits (an upload's grows with its body). */
  readonly extraWaitMs?: number;
  /** How many requests wait one after the other for a reply that does not come (1 when absent). */
  readonly waitsInTurn?: number;
  /** How long a step may take; the default suits a few taps and a reload. */
  readonly settleBoundMs?: number;
}

/** The real reply of the backend for `path` (in the Russian edition's language). */
async function realReply(backend: CaseBackend, path: string): Promise<unknown> {
  const address = new URL(path, backend.url);
  address.searchParams.set('lang', 'ru');
  const response = await fetch(address);
  expect(response.ok, `the backend answers ${path}`).toBe(true);
  return response.json();
}

/** The backend answers well again: the same action shows the answer. */
async function answeredAgain(page: Page, backend: CaseBackend, area: ReplyArea): Promise<void> {
  backend.forgetRequests();
  await area.ask(page, backend);
  await area.answered(page);
  await area.reset(page, backend);
}

const askedTimes = (backend: CaseBackend, paths: readonly string[]) =>
  backend.server.state.requests
    .list()
    .filter((request) => paths.some((path) => request.path.startsWith(path))).length;

const asked = (backend: CaseBackend, paths: readonly string[]) => paths.some((path) => backend.asked(path));

/**
 * The area's cases, one per group of rows: each row goes wrong, the user sees its failure and nothing
 * turns on; then the backend answers well again, and the same action shows the answer.
 */
export function replyFaultCases(
  area: ReplyArea,
  groups: readonly FaultGroup[] = ['statuses', 'bodies', 'silence'],
) {
  for (const group of groups) {
    test(`${group}: the failure is told, nothing is lost, and a good reply works again`, async ({
      page,
      backend,
    }) => {
      // Thirteen faults and their recoveries in one case.
      test.setTimeout(area.caseTimeoutMs ?? 150_000);
      if (group === 'silence') await page.clock.install();
      await page.goto(backend.url);
      await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
      const seeded = await seedUserData(page);
      await area.start?.(page, backend);
      const reply =
        group === 'bodies'
          ? await (area.reply?.(backend, page) ?? realReply(backend, area.replyPath ?? ''))
          : undefined;
      const rows = FAULT_ROWS.filter((row) => row.group === group && !area.skip?.includes(row.name));
      for (const row of rows) {
        await test.step(row.name, async () => {
          backend.clearFaults();
          backend.fault({ ...row.fault(reply), paths: [...area.paths] });
          backend.forgetRequests();
          await area.ask(page, backend);
          await expect.poll(() => asked(backend, area.paths), `${row.name}: the request went out`).toBe(true);
          for (let request = 1; row.waitMs !== undefined && request <= (area.waitsInTurn ?? 1); request++) {
            await expect.poll(() => askedTimes(backend, area.paths)).toBeGreaterThanOrEqual(request);
            await page.clock.fastForward(row.waitMs + (area.extraWaitMs ?? 0));
          }
          const outcome = area.outcomes?.[row.name];
          if (outcome !== undefined) await outcome(page, row);
          else {
            await area.failed(page, row);
            // A failure keeps everything the user had.
            await expectUserDataKept(page, seeded);
          }
          await expectSettled(page, area.settleBoundMs ?? 10_000);
          await page.screenshot({ path: test.info().outputPath(`${row.name.replace(/\W+/g, '-')}.png`) });
          backend.clearFaults();
          await area.reset(page, backend);
          if (!area.goodReplyAtEnd) await answeredAgain(page, backend, area);
        });
      }
      if (area.goodReplyAtEnd) await test.step('a good reply', () => answeredAgain(page, backend, area));
    });
  }
}

/**
 * Starts the app again without its kept reply for `key` (an API path without "/api"), or without the
 * entry `key` of another box or store, as on a first visit. The app is left first, so that none of
 * its writes still under way puts the entry back.
 */
export async function startWithout(
  page: Page,
  key: string | number,
  store = 'hive_api_cache',
): Promise<void> {
  const app = new URL('/', page.url()).href;
  // A page of the same origin that is not the app: the backend's answer to an unknown path.
  await page.goto(new URL('/api/fault-case-pause', app).href);
  await changeRows(page, [{ store, removeKey: key }]);
  await page.goto(app);
  await expect(shownHome(page)).toBeVisible({ timeout: 10_000 });
}

/** A first visit of an area: the reply kept for it is gone when the user opens it. */
export interface FirstVisit {
  /** The kept reply to forget, as `startWithout` takes it. */
  readonly forget: readonly [key: string | number, store?: string];
  /** From the home screen: opens what asks for the reply (nothing when the start asks for it). */
  open?(page: Page): Promise<void>;
  /** Where the failure's alert shows, and its text. */
  readonly alertIn: (page: Page) => Locator;
  readonly message: string;
}

/** The area's cases on a first visit: each failure is told by the alert in its place. */
export function firstVisitFaultCases(
  area: Omit<ReplyArea, 'ask' | 'failed' | 'start'>,
  visit: FirstVisit,
): void {
  replyFaultCases({
    ...area,
    ask: async (page) => {
      await startWithout(page, ...visit.forget);
      await visit.open?.(page);
    },
    failed: async (page) => {
      await expect(visit.alertIn(page).getByRole('alert')).toHaveText(visit.message);
    },
  });
}
