import { languageOfEdition } from './common/config.ts';
import { registerFontLicence, registerIconLicence } from './common/licenses.ts';
import { registerSingleton } from './common/locator.ts';
import { debugPrint } from './common/sandbox_service.ts';
import type { BoxAdapter } from './common/storage.ts';
import { apiStorage, flushWhenHidden, openAppStorage, sessionStorage, userStorage } from './common/stores.ts';
import { startAudioService } from './components/player/audio_service.ts';
import { recordAdapters } from './models/record_adapters.ts';
import { deviceSerial } from './platform/device_id.ts';
import { type PackageInfo, packageInfo } from './platform/package_info.ts';
import { BrowserPreferences, Preferences } from './platform/preferences.ts';
import { registerServices } from './services/register_services.ts';

export interface StartupEnvironment {
  preferences: Preferences;
  packageInfo: PackageInfo;
  serial: () => string;
  adapters: readonly BoxAdapter[];
  /** Resolves once the screen reports a size. */
  screenReady: () => Promise<void>;
  /** Where uncaught failures are reported; absent outside a browser. */
  errorTarget?: Pick<Window, 'addEventListener'>;
  /** The page whose hiding makes pending store writes durable; absent outside a browser. */
  page?: Pick<Document, 'addEventListener' | 'visibilityState'>;
}

export function browserEnvironment(): StartupEnvironment {
  return {
    preferences: new BrowserPreferences(),
    packageInfo: packageInfo(),
    serial: deviceSerial,
    adapters: recordAdapters,
    screenReady: waitForScreenSize,
    errorTarget: window,
    page: document,
  };
}

/** Prepares every process-wide facility, in order, before the first screen is built. */
export async function startUp(env: StartupEnvironment): Promise<void> {
  registerFontLicence();
  registerIconLicence();
  await openAppStorage(env.adapters);
  // The response lookups of the previous run are not reused.
  apiStorage().clear();
  if (env.page) flushWhenHidden(env.page);
  registerSingleton(Preferences, env.preferences);
  // The user code is made once and kept.
  if (!userStorage().containsKey('userId')) userStorage().put('userId', env.serial().slice(-8));
  registerServices();
  // Uncaught failures go to the debug log as well as the console.
  routeFailuresToLog(env.errorTarget);
  startAudioService();
  // Layout scaling needs a known screen size.
  await env.screenReady();
  // The edition decides the language.
  const { packageName, version } = env.packageInfo;
  sessionStorage().put('bundleID', packageName);
  sessionStorage().put('lang', languageOfEdition(packageName));
  sessionStorage().put('version', version);
}

function routeFailuresToLog(target: StartupEnvironment['errorTarget']): void {
  target?.addEventListener('error', (event) => debugPrint(`error: ${event.message}`));
  target?.addEventListener('unhandledrejection', (event) =>
    debugPrint(`unhandled: ${describe(event.reason)}`),
  );
}

function describe(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
}

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}
