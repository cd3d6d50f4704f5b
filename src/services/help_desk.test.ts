/*
 * Checks which address each help-desk opener passes to the launcher, and what it reports when
 * asking or opening fails. A fake launcher stands in for the browser and notes an address only
 * after its `launch` callback has returned, so `opened` holds successful openings and not
 * attempts. The site and bot addresses are passed in, which keeps the cases independent of the
 * configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SandBoxService } from '../common/sandbox_service.ts';
import { helpDeskPage, openFaq, openSupportBot, openSupportChat, type UrlLauncher } from './help_desk.ts';

const SITE = 'https://help.example.org/';
const BOT = 'https://chat.example.org/bot';
const boom = () => {
  throw new Error('refused');
};

/** A launcher whose asking and opening behave as given; it notes the addresses it opened. */
function launcher(
  canLaunch: (address: string) => boolean = () => true,
  launch: (address: string) => void = () => {},
): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canLaunch,
    launch: (address) => {
      launch(address);
      opened.push(address);
    },
  };
}

// The log is shared by all cases; without this, a "web failed" from an earlier one could satisfy a
// later check.
beforeEach(() => SandBoxService.clearLog());

describe('help-desk addresses', () => {
  // Trailing slashes of the site are dropped, however many, because the path brings its own.
  it.each([
    ['https://help.example.org', '/index.php?p=1'],
    ['https://help.example.org/', '/index.php?p=1'],
    ['https://help.example.org//', '/index.php?p=1'],
  ])('a page of %s is the path under the site', (site, path) => {
    expect(helpDeskPage(path, site)).toBe('https://help.example.org/index.php?p=1');
  });
});

describe('the FAQ', () => {
  it('opens the site’s start page', () => {
    const open = launcher();
    expect(openFaq(open, SITE)).toBe(true);
    expect(open.opened).toEqual([SITE]);
  });

  // The launchers are built with the table, one for each row, so `opened` starts empty in every
  // case. Passing `undefined` keeps the default asking, which agrees.
  it.each([
    ['the launcher refuses the address', launcher(() => false)],
    ['asking throws', launcher(boom)],
    ['opening throws', launcher(undefined, boom)],
  ])('is not opened when %s, and "web failed" is logged', (_, open) => {
    expect(openFaq(open, SITE)).toBe(false);
    expect(open.opened).toEqual([]);
    expect(SandBoxService.log).toContain('web failed');
  });
});

describe('the support chat of phones', () => {
  // An edition that is not an English one gets the Russian page, and so does a missing bundle id,
  // which is looked up as an empty text.
  it.each([
    ['com.wrenmarble.android', 'en'],
    ['mellowkin.books-free', 'en'],
    ['net.mellowkin.audio', 'ru'],
    [undefined, 'ru'],
  ])('of the edition %s opens the %s page', (bundleId, lang) => {
    const open = launcher();
    expect(openSupportChat(bundleId, open, SITE)).toBe(true);
    expect(open.opened).toEqual([`https://help.example.org/index.php?p=link&sp=1&ssp=${lang}`]);
  });

  it('opens the page once more without asking when asking throws', () => {
    // Only asking throws here. The second attempt calls `launch` directly, so the page opens
    // although the launcher never agreed to it.
    const open = launcher(boom);
    expect(openSupportChat('net.mellowkin.audio', open, SITE)).toBe(true);
    expect(open.opened).toEqual(['https://help.example.org/index.php?p=link&sp=1&ssp=ru']);
  });

  // A refusal ends the matter at once, since the second attempt is made only after a throw. When
  // that attempt throws too, the error is logged and the result is false.
  it.each([
    ['the launcher refuses the address', launcher(() => false)],
    ['opening throws both times', launcher(undefined, boom)],
  ])('is not opened when %s', (_, open) => {
    expect(openSupportChat('net.mellowkin.audio', open, SITE)).toBe(false);
    expect(open.opened).toEqual([]);
  });
});

describe('the support chat of tablets', () => {
  const fallback = 'https://help.example.org/index.php?p=link&sp=5&ssp=ru';

  // An empty bot address is skipped without asking the launcher. A refused or throwing bot counts
  // as not opened, which lets the fallback page have its turn.
  it.each([
    ['a bot that opens', BOT, launcher(), [BOT]],
    ['no bot configured', '', launcher(), [fallback]],
    ['a bot the launcher refuses', BOT, launcher((address) => address !== BOT), [fallback]],
    [
      'a bot whose opening throws',
      BOT,
      launcher(undefined, (address) => {
        // Throws for the bot alone, so the same launcher can still open the fallback page.
        if (address === BOT) boom();
      }),
      [fallback],
    ],
  ])('with %s opens what can be opened', (_, bot, open, opened) => {
    expect(openSupportBot(open, bot, SITE)).toBe(true);
    expect(open.opened).toEqual(opened);
  });

  it('reports nothing opened when neither the bot nor the fallback page opens', () => {
    const open = launcher(() => false);
    expect(openSupportBot(open, BOT, SITE)).toBe(false);
    expect(open.opened).toEqual([]);
  });
});
