/*
 * Runs `sendChapter` against the catalogue backend fixture and compares the recorded request
 * bodies with the name and second expected. Positions are saved first through `DurationService`,
 * as milliseconds, and failures must come back as false instead of a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleIds } from '../../../sample-backend/catalogue.ts';
import { resetLocator } from '../../common/locator.ts';
import { durationStorage } from '../../common/stores.ts';
import { DurationService } from '../../services/duration_service.ts';
import { registerServices } from '../../services/register_services.ts';
import { setUpCatalogueBackend } from '../../test/fixtures/catalogue_backend_fixture.ts';
import { sendChapter } from './player_popup_menu_requests.ts';

const backend = setUpCatalogueBackend();
const id = sampleIds.audiobookWithChapters;
const path = `/api/item/${id}/contents`;

// Registers the services anew for each test, so no instance is carried over from the one before.
beforeEach(() => {
  resetLocator();
  registerServices();
});

describe('sendChapter', () => {
  it.each([
    ['no saved position', null, true, 0],
    ['a position of 61.999 s', 61_999, true, 61],
    ['a position of exactly two minutes', 120_000, true, 120],
    ['a saved position but no player', 61_999, false, 0],
  ])('with %s sends the whole seconds', async (_case, saved, withPlayer, time) => {
    const item = backend.card(id);
    if (saved !== null) await new DurationService().setDuration(item, saved);
    await expect(sendChapter(item, '  Глава вторая ', withPlayer)).resolves.toBe(true);
    // The name arrives trimmed and the time rounded down: 61,999 ms becomes 61, not 62.
    expect(backend.requests(path).map((request) => request.body)).toStrictEqual([
      { name: 'Глава вторая', time },
    ]);
  });

  it('gives false when the backend fails or refuses', async () => {
    const item = backend.card(id);
    // The fault is limited to a single request on this path.
    await backend.fault({ status: 503, paths: [path], times: 1 });
    await expect(sendChapter(item, 'Intro', true)).resolves.toBe(false);
    await expect(sendChapter(backend.card(sampleIds.story), '', true)).resolves.toBe(false);
  });

  it('sends nothing when the saved position cannot be read', async () => {
    const item = backend.card(id);
    // Written straight into the store, since the value is no number. Unlike a missing position,
    // which sends second 0, an unreadable one must stop the request.
    durationStorage().put(item.versionKey, 'soon');
    await expect(sendChapter(item, 'Intro', true)).resolves.toBe(false);
    expect(backend.requests(path)).toStrictEqual([]);
  });
});
