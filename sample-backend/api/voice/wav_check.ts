/** The header of a recording: 16-bit PCM, one channel, 16,000 samples a second. */
export const WAV_HEADER_BYTES = 44;

/** The fixed fields of the header by offset; the two sizes are checked against the body. */
const FIXED_FIELDS: readonly [offset: number, size: 2 | 4 | 'text', value: number | string, name: string][] =
  [
    [0, 'text', 'RIFF', 'the RIFF tag'],
    [8, 'text', 'WAVE', 'the WAVE tag'],
    [12, 'text', 'fmt ', 'the format chunk'],
    [16, 4, 16, 'the format chunk size'],
    [20, 2, 1, 'the PCM format'],
    [22, 2, 1, 'the channel count'],
    [24, 4, 16_000, 'the sample rate'],
    [28, 4, 32_000, 'the byte rate'],
    [32, 2, 2, 'the frame size'],
    [34, 2, 16, 'the bits a sample'],
    [36, 'text', 'data', 'the data chunk'],
  ];

/** What is wrong with a recording's file, or null when its header is the documented one for its body. */
export function wavProblem(file: Uint8Array): string | null {
  if (file.length < WAV_HEADER_BYTES) return `The file is shorter than its ${WAV_HEADER_BYTES}-byte header`;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  for (const [offset, size, value, name] of FIXED_FIELDS) {
    const found =
      size === 'text'
        ? String.fromCharCode(...file.subarray(offset, offset + 4))
        : size === 2
          ? view.getUint16(offset, true)
          : view.getUint32(offset, true);
    if (found !== value) return `The header does not give ${name} as ${JSON.stringify(value)}`;
  }
  const samples = file.length - WAV_HEADER_BYTES;
  if (view.getUint32(4, true) !== samples + 36) return 'The RIFF size does not match the file';
  if (view.getUint32(40, true) !== samples) return 'The data size does not match the samples sent';
  return null;
}
