import { logFailure } from '../common/attempt.ts';
import { helpDesk, languageOfEdition, supportChat } from '../common/config.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher.ts';

/** What opens outside pages: asks whether an address can be opened, then opens it. */
export interface UrlLauncher {
  canLaunch(address: string): boolean;
  launch(address: string): void;
}

const browserLauncher: UrlLauncher = { canLaunch: canLaunchUrl, launch: launchUrl };

/** The help-desk page the tablets' chat falls back to. */
const BOT_FALLBACK_PATH = '/index.php?p=link&sp=5&ssp=ru';

/** A page of the help-desk site: the path under the site's address. */
export function helpDeskPage(path: string, site: string = helpDesk): string {
  return site.replace(/\/+$/, '') + path;
}

/** The support chat page of the help desk: English for the English editions, else Russian. */
export function supportChatPage(bundleId: string | undefined, site: string = helpDesk): string {
  const lang = languageOfEdition(bundleId ?? '') === 'en' ? 'en' : 'ru';
  return helpDeskPage(`/index.php?p=link&sp=1&ssp=${lang}`, site);
}

/**
 * Opens `address` when the launcher takes it. False when it does not; when asking or opening
 * throws, what `whenThrown` gives.
 */
function openAsked(
  address: string,
  launcher: UrlLauncher,
  operation: string,
  whenThrown: () => boolean = () => false,
): boolean {
  try {
    if (!launcher.canLaunch(address)) {
      debugPrint(`${operation}: the address cannot be opened`);
      return false;
    }
    launcher.launch(address);
    return true;
  } catch (error) {
    logFailure(operation, {}, error);
    return whenThrown();
  }
}

/** The help-desk site's start page (the FAQ); true when it was opened. */
export function openFaq(launcher: UrlLauncher = browserLauncher, site: string = helpDesk): boolean {
  const opened = openAsked(site, launcher, 'opening the FAQ');
  if (!opened) debugPrint('web failed');
  return opened;
}

/**
 * The support chat page (phones); when asking or opening throws it is opened once more without
 * asking. True when it was opened.
 */
export function openSupportChat(
  bundleId: string | undefined,
  launcher: UrlLauncher = browserLauncher,
  site: string = helpDesk,
): boolean {
  const address = supportChatPage(bundleId, site);
  return openAsked(address, launcher, 'opening the support chat', () => {
    try {
      launcher.launch(address);
      return true;
    } catch (error) {
      logFailure('opening the support chat again', {}, error);
      return false;
    }
  });
}

/**
 * The support chat bot (tablets); when it cannot be opened (none is configured, or asking or
 * opening throws) the help desk's fallback page. True when either was opened.
 */
export function openSupportBot(
  launcher: UrlLauncher = browserLauncher,
  bot: string = supportChat,
  site: string = helpDesk,
): boolean {
  return (
    (bot !== '' && openAsked(bot, launcher, 'opening the support chat bot')) ||
    openAsked(helpDeskPage(BOT_FALLBACK_PATH, site), launcher, 'opening the help desk')
  );
}
