/*
 * Checks which version a player page starts on, through startVersion for the choice and
 * cardToStart for the card that results from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Version } from '../../models/version.ts';
import { card } from '../../test/fixtures/local_data_fixture.ts';
import { cardToStart, forgetChosenVersions, rememberVersion, startVersion } from './start_version.ts';

// The choices live in a map shared by the whole module, and the table's rows all use item 7, so a
// version remembered in one row would otherwise decide the next.
afterEach(forgetChosenVersions);

const versions = [51, 52, 53].map((id) => new Version({ id, duration: id, mp3Size: id * 1000 }));

describe('the version a player page starts on', () => {
  it.each<[string, number | null, number | null, string[], number | null]>([
    // name, the card's version, the one last chosen, the downloads in their order, the version
    ['none on the device, the card names none: the first', null, null, [], 51],
    ['none on the device, the card names one: the card’s', 52, null, [], null],
    ['none on the device: the one last chosen', 52, 53, [], 53],
    ['one on the device: that one', null, null, ['52'], 52],
    ['one on the device, the card names another: the one on the device', 51, null, ['52'], 52],
    ['two on the device: the one downloaded last', null, null, ['52', '51'], 51],
    ['two on the device, the card names one of them: the card’s', 52, null, ['52', '51'], null],
    ['two on the device: the one last chosen', 51, 52, ['52', '51'], 52],
    ['two on the device, the one last chosen is not: the one downloaded last', null, 53, ['51', '52'], 52],
  ])('%s', (_, versionID, remembered, downloaded, expected) => {
    if (remembered !== null) rememberVersion(7, remembered);
    // '7' and '99' match no version and must be ignored. They also shift the positions: with '52',
    // '51' after them the indexes are 2 and 3, so 51 counts as downloaded last.
    const start = startVersion(card({ id: 7, versionID }), versions, ['7', '99', ...downloaded]);
    // Null stands for a card left as it is, for example when the pick is the version the card
    // already names.
    expect(start?.id ?? null).toBe(expected);
  });

  it('gives the card in that version, with its length and size, or the card itself', () => {
    const tale = card({ id: 7, versions });
    const started = cardToStart(tale, ['53']);
    expect([started.versionID, started.durationSec, started.mp3Size]).toEqual([53, 53, 53_000]);
    // toBe compares identity: with nothing to apply, the same card object comes back, not a copy.
    const plain = card({ id: 8 });
    expect(cardToStart(plain, ['8'])).toBe(plain);
  });
});
