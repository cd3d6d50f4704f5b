/*
 * Draws the gallery page inside the providers it needs: a header with a theme switcher and a
 * readout, then the sections in the order of their list. A choice in the switcher goes to the
 * preferences and is announced on the event bus, after which the wrapper sets new CSS variables
 * and the page reads the choice again. What the controls report comes in through the readout
 * store; the header shows its last four lines and carries the full count in `data-count`.
 */
import type { ReactNode } from 'react';
import { eventBus } from '../../src/common/event_bus.ts';
import { get } from '../../src/common/locator.ts';
import { sessionStore } from '../../src/common/stores.ts';
import { appThemesValues, themeName } from '../../src/common/themes/app_themes.ts';
import { themeCssVariables } from '../../src/common/themes/theme_css.ts';
import { L10nProvider, useL10n } from '../../src/core/extensions/local_context.tsx';
import { ScaleProvider } from '../../src/core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../src/core/mixins/subscriptionable.ts';
import { useTheme } from '../../src/core/mixins/use_theme.ts';
import { AppNavigator } from '../../src/core/navigation/navigator.tsx';
import { OverlayHost } from '../../src/core/navigation/overlay.tsx';
import { OpenDrawerEvent } from '../../src/core/navigation/screen_events.ts';
import { Preferences } from '../../src/platform/preferences.ts';
import { THEME_PREFERENCE } from '../../src/services/current_theme.ts';
import { ThemeChangedEvent } from '../../src/services/theme_events.ts';
import styles from './gallery.module.css';
import { report, useReadout } from './readout.ts';
import { gallerySections } from './sections.ts';

/** The edition's language, or the one of "?lang=" for a look at the other. */
function galleryLang(): string {
  // Only the two known codes are taken: "?lang=de" or no parameter falls through to the session's
  // language, and to Russian when that is not set.
  const asked = new URLSearchParams(window.location.search).get('lang');
  if (asked === 'ru' || asked === 'en') return asked;
  return sessionStore.get('lang') ?? 'ru';
}

/**
 * Kept outside the component, so the navigator gets the same object on every render of the root.
 */
const routes = { '/': () => <GalleryPage /> };

/**
 * What the app's root gives its screens (scaling, language, theme variables, overlays and a root
 * navigator that takes the browser's back), around the gallery page.
 */
export function GalleryRoot() {
  const lang = galleryLang();
  document.documentElement.lang = lang;
  return (
    <ScaleProvider>
      <L10nProvider lang={lang}>
        <Themed>
          <OverlayHost>
            <AppNavigator root routes={routes} initialRoute="/" />
          </OverlayHost>
        </Themed>
      </L10nProvider>
    </ScaleProvider>
  );
}

/**
 * Hands down `children` as it got them, so a theme change that renders this component again does
 * not by itself render the page below; the page has to follow the theme on its own.
 */
function Themed({ children }: { children: ReactNode }) {
  const theme = useTheme();
  useSubscriptionable(() => [eventBus.on(OpenDrawerEvent).listen(() => report('OpenDrawerEvent'))]);
  return (
    <div className="app-root" style={themeCssVariables(theme)}>
      {children}
    </div>
  );
}

function GalleryPage() {
  // The switcher shows the chosen theme, whoever chose it.
  useTheme();
  const { tr } = useL10n();
  const readout = useReadout();
  // With nothing saved the select shows the theme numbered 0.
  const chosen = get(Preferences).getInt(THEME_PREFERENCE) ?? 0;
  const choose = (index: number) => {
    // The preference is saved before the event fires, because the event's listeners and the page's
    // next render look the choice up there.
    get(Preferences).setInt(THEME_PREFERENCE, index);
    eventBus.fire(new ThemeChangedEvent());
  };
  return (
    <div className={styles.page} data-testid="gallery">
      <header className={styles.header}>
        <h1 className={styles.heading}>{tr('Галерея элементов', 'Gallery of views')}</h1>
        <label className={styles.switcher}>
          {tr('Тема', 'Theme')}{' '}
          <select value={chosen} onChange={(event) => choose(Number(event.target.value))}>
            {appThemesValues.map((choice) => (
              <option key={choice} value={choice}>
                {themeName(choice)}
              </option>
            ))}
          </select>
        </label>
        <output
          className={styles.readout}
          data-testid="gallery-readout"
          data-count={readout.length}
          aria-live="polite"
        >
          {readout.length === 0 ? '—' : readout.slice(-4).join(' · ')}
        </output>
      </header>
      <main className={styles.sections}>
        {gallerySections.map(({ id, title, View }) => (
          <section
            key={id}
            className={styles.section}
            data-testid={`section-${id}`}
            aria-labelledby={`title-${id}`}
          >
            <h2 id={`title-${id}`} className={styles.sectionTitle}>
              {title}
            </h2>
            <View />
          </section>
        ))}
      </main>
    </div>
  );
}
