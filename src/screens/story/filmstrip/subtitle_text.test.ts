import { describe, expect, it } from 'vitest';
import { subtitleText } from './subtitle_text.ts';

describe('subtitleText', () => {
  it.each([
    ['Жили-были дед да баба.', 'Жили-были дед да баба.'],
    ['Жили-были\r\nдед да баба.\r\n', 'Жили-были\nдед да баба.'],
    ['Первая\r\n\r\nтретья', 'Первая\n\nтретья'],
    ['old\rmac\r', 'old\nmac'],
    ['unix\nlines\n\n', 'unix\nlines'],
    ['\uFEFFс меткой\r\n', 'с меткой'],
    ['  отступ остаётся', '  отступ остаётся'],
    ['\r\n\r\n', null],
    ['', null],
  ])('%j is shown as %j', (raw, shown) => {
    expect(subtitleText(raw)).toBe(shown);
  });

  it('a frame without a subtitle file has none', () => {
    expect(subtitleText(null)).toBeNull();
  });
});
