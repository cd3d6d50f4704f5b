import { registerSW } from 'virtual:pwa-register';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterNextPaint } from './common/after_paint.ts';
import { errorText } from './common/attempt.ts';
import { appId, languageOfEdition } from './common/config.ts';
import { MyApp } from './my_app.tsx';
import { browserEnvironment, startPlayerEngine, startUp } from './startup.ts';

const english = languageOfEdition(appId) === 'en';
const tr = (ru: string, en: string) => (english ? en : ru);

/** Starts the app: one tab at a time, storage kept, every facility ready before the first screen. */
export async function main(root: Root): Promise<void> {
  await holdAppLock(() =>
    root.render(
      <StartupMessage
        text={tr(
          'Приложение открыто в другой вкладке. Закройте её, чтобы продолжить.',
          'The app is open in another tab. Close it to continue here.',
        )}
      />,
    ),
  );
  void navigator.storage?.persist?.().catch(() => false);
  try {
    await startUp(browserEnvironment());
  } catch (error) {
    console.error('start-up failed', error);
    root.render(
      <StartupMessage
        text={tr('Не удалось открыть хранилище приложения.', 'The app storage could not be opened.')}
        reason={errorText(error)}
      />,
    );
    return;
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The splash waits for the engine before it gives way; its code loads after the splash's first frame.
  afterNextPaint(() => void startPlayerEngine());
  registerServiceWorker();
}

/**
 * The service worker keeps the app for offline starts. A new version of it never reloads the running
 * app: it takes over at the next start, or when the user takes the offer to update.
 */
function registerServiceWorker(): void {
  const updateServiceWorker = registerSW({
    immediate: true,
    // The offer's code (and the player it watches) loads only when there is a new version.
    onNeedRefresh: () => {
      import('./widgets/update_offer.tsx').then(
        ({ offerUpdate }) => offerUpdate(() => updateServiceWorker(true)),
        (error: unknown) => console.warn('the offer to update could not be loaded', error),
      );
    },
    onRegisterError: (error: unknown) => console.warn('the app cannot be kept for offline use', error),
  });
}

const LOCK_NAME = 'mellowkin-app';

/** Resolves once this tab holds the app lock; `onWaiting` runs while another tab has it. */
function holdAppLock(onWaiting: () => void): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return Promise.resolve();
  return new Promise((acquired) => {
    const holdForever = () => {
      acquired();
      return new Promise<never>(() => undefined);
    };
    // Where the lock cannot be had at all, the app runs without it rather than not at all.
    const withoutLock = (error: unknown) => {
      console.warn('the app lock is unavailable', error);
      acquired();
    };
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return holdForever();
        onWaiting();
        locks.request(LOCK_NAME, holdForever).catch(withoutLock);
        return undefined;
      })
      .catch(withoutLock);
  });
}

function StartupMessage({ text, reason }: { text: string; reason?: string }) {
  return (
    <div className="startup-message" role="alert">
      <p>{text}</p>
      {reason ? <p style={{ fontSize: 12, opacity: 0.7 }}>{reason}</p> : null}
    </div>
  );
}

const container = document.getElementById('root');
if (container) void main(createRoot(container));
