/*
 * Runs one recording through the whole upload path: saved as a draft, read back from its stored
 * file, posted as a form, then fetched again from the sample backend. The backend's own test
 * routes supply the received fields and file, so the checks cover what arrived rather than what
 * the service meant to send.
 */
import { describe, expect, it } from 'vitest';
import { RecordUserModel } from '../models/record_model.ts';
import { setUpCatalogueBackend } from '../test/fixtures/catalogue_backend_fixture.ts';
import { RecordStoryService } from './record_story_service.ts';

const backend = setUpCatalogueBackend();

interface ReceivedVoice {
  parent: string;
  child: string;
  city: string;
  email: string;
  title: string;
  item_id: number;
  filesize: number;
  header: string;
}

describe('a recording sent to the sample backend', () => {
  it('arrives as the WAV file it was saved as, with the sender and the item', async () => {
    // Because 37 is odd, the pattern runs through all 256 byte values before repeating, so a
    // shifted, cut or re-encoded body would not compare equal. The 32,000 samples plus the 44
    // header bytes give the expected filesize of 32,044.
    const samples = new Uint8Array(32_000).map((_, index) => (index * 37) % 256);
    const service = new RecordStoryService();
    await service.draft(samples, 'Репка');
    const sender = new RecordUserModel('Анна', 'Маша', 'Тула', 'anna@example.com');

    expect(await service.sendFile(7, 'Репка', sender)).toBe(true);

    const base = backend.server().url;
    const { list } = (await (await fetch(`${base}/__test/voice`)).json()) as { list: ReceivedVoice[] };
    expect(list).toEqual([
      expect.objectContaining({
        parent: 'Анна',
        child: 'Маша',
        city: 'Тула',
        email: 'anna@example.com',
        title: 'Репка',
        item_id: 7,
        filesize: 32_044,
        header: expect.stringMatching(/^52494646/),
      }),
    ]);
    const file = new Uint8Array(await (await fetch(`${base}/__test/voice/0`)).arrayBuffer());
    expect(file.subarray(44)).toEqual(samples);
    // The sender's details never reach the backend's log.
    const logged = JSON.stringify(backend.requests('/api/voice/upload'));
    for (const detail of ['Анна', 'Маша', 'Тула', 'anna@example.com']) expect(logged).not.toContain(detail);
  });
});
