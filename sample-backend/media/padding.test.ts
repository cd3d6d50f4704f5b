/*
 * Checks that padding brings pictures and sounds to an exact byte count without spoiling them, and
 * that a size too small is refused. The picture is decoded again after padding, while the MP3 is
 * compared byte for byte with the end of the padded file.
 */
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { padMp3 } from './mp3.ts';
import { padJpeg, pictureJpeg } from './pictures.ts';
import { chimeMp3 } from './tunes.ts';

const picture = pictureJpeg({ width: 64, height: 48, hue: 200, shape: 'diamond', label: '7' });

describe('padJpeg', () => {
  // A JPEG segment takes at least 4 and at most 65537 bytes, so the sizes sit around both limits,
  // where one segment cannot fill the gap.
  it.each([0, 1, 2, 3, 4, 5, 65537, 65538, 65540, 65541, 200_000])(
    'grows a picture by %i bytes to exactly its size, still readable',
    (extra) => {
      const padded = padJpeg(picture, picture.length + extra);
      expect(padded.length).toBe(picture.length + extra);
      const image = decode(padded, { useTArray: true });
      expect([image.width, image.height]).toEqual([64, 48]);
    },
  );

  it('refuses a size below the picture', () => {
    expect(() => padJpeg(picture, picture.length - 1)).toThrow('does not fit');
  });
});

describe('padMp3', () => {
  const mp3 = chimeMp3(1);

  it('puts a tag in front that brings the file to exactly its size', () => {
    const padded = padMp3(mp3, mp3.length + 500, 'Mellowkin 5');
    expect(padded.length).toBe(mp3.length + 500);
    expect(String.fromCharCode(...padded.subarray(0, 3))).toBe('ID3');
    expect(padded.subarray(padded.length - mp3.length)).toEqual(mp3);
  });

  it('refuses a size without room for the tag', () => {
    // Ten bytes hold just the tag's header; the title frame needs 22 more here (10 of header, 1
    // for the encoding, 11 of text).
    expect(() => padMp3(mp3, mp3.length + 10, 'Mellowkin 5')).toThrow('does not fit');
  });
});
