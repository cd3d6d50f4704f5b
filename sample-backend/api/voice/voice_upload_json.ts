/*
 * Turns a stored upload into a plain JSON record, measuring peak and root mean square in one pass
 * over the samples.
 */
import type { VoiceUpload } from './voice_store.ts';
import { WAV_HEADER_BYTES } from './wav_check.ts';

/** A recording received as the test controls list it: its details, header and loudness, not its samples. */
export function voiceUploadJson(upload: VoiceUpload): Record<string, unknown> {
  const { file } = upload;
  // The file may be a window into a larger buffer, hence its own byteOffset. A file shorter than
  // the header throws a RangeError here, so wavProblem must have passed first.
  const samples = new DataView(
    file.buffer,
    file.byteOffset + WAV_HEADER_BYTES,
    file.length - WAV_HEADER_BYTES,
  );
  // An odd last byte is left out: 33 bytes give 16 samples.
  const count = Math.floor(samples.byteLength / 2);
  let peak = 0;
  let squares = 0;
  for (let i = 0; i < count; i++) {
    const sample = samples.getInt16(i * 2, true);
    peak = Math.max(peak, Math.abs(sample));
    squares += sample * sample;
  }
  return {
    title: upload.title,
    file_name: upload.fileName,
    item_id: upload.itemId,
    parent: upload.parent,
    child: upload.child,
    city: upload.city,
    email: upload.email,
    user_id: upload.userId,
    filesize: file.length,
    header: Buffer.from(file.subarray(0, WAV_HEADER_BYTES)).toString('hex'),
    peak,
    rms: count === 0 ? 0 : Math.round(Math.sqrt(squares / count)),
    received: upload.received.toISOString(),
  };
}
