export type AppLanguage = 'en' | 'ru';

/** The interface localisation. It carries no texts: each place that shows one picks by the kind. */
export abstract class AppLocalizations {
  abstract readonly languageCode: AppLanguage;
}

export class AppLocalizationsRu extends AppLocalizations {
  readonly languageCode = 'ru';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
}

/** The language code of a locale tag after replacing deprecated codes; undefined for a malformed tag. */
function languageOf(locale: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

function isAppLanguage(language: string | undefined): language is AppLanguage {
  return language === 'en' || language === 'ru';
}

export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return isAppLanguage(languageOf(locale));
  },

  load(locale: string): AppLocalizations {
    const language = languageOf(locale);
    if (language === 'ru') return new AppLocalizationsRu();
    if (language === 'en') return new AppLocalizationsEn();
    throw new Error(`The interface is not available in the language of the locale "${locale}".`);
  },

  shouldReload(): boolean {
    return false;
  },
};
