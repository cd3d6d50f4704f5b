import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import config from '../../playwright.config.ts';

/** What the fake microphone plays, over and over. */
export const FAKE_MIC_TONE_HZ = 440;
const RATE = 48_000;
const SECONDS = 3;
/** Half of the full scale: loud, never clipped. */
const AMPLITUDE = 0.5;

/** A mono 16-bit WAV of the tone, `SECONDS` long, whose end joins its start without a click. */
export function toneWav(): Buffer {
  const count = RATE * SECONDS;
  const file = Buffer.alloc(44 + count * 2);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + count * 2, 4);
  file.write('WAVEfmt ', 8, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20);
  file.writeUInt16LE(1, 22);
  file.writeUInt32LE(RATE, 24);
  file.writeUInt32LE(RATE * 2, 28);
  file.writeUInt16LE(2, 32);
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i += 1) {
    const value = Math.round(AMPLITUDE * 32767 * Math.sin((2 * Math.PI * FAKE_MIC_TONE_HZ * i) / RATE));
    file.writeInt16LE(value, 44 + i * 2);
  }
  return file;
}

/** The tone's file in the temporary folder, written once (whole, by a rename) for every worker. */
export function fakeMicFile(): string {
  const path = join(tmpdir(), `fake_mic_${FAKE_MIC_TONE_HZ}hz_${RATE}.wav`);
  if (!existsSync(path)) {
    const partial = `${path}.${process.pid}.part`;
    writeFileSync(partial, toneWav());
    renameSync(partial, path);
  }
  return path;
}

/** The browser's launch options with its fake microphone fed from the tone: for `test.use`. */
export function fakeMicLaunchOptions(): LaunchOptions {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), `--use-file-for-fake-audio-capture=${fakeMicFile()}`] };
}
