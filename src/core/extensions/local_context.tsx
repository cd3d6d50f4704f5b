import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type AppLocalizations, AppLocalizationsRu, appLocalizationsDelegate } from '../../common/l10n.ts';

export interface L10n {
  readonly locale: AppLocalizations;
  readonly isRu: boolean;
  /** The Russian text under the Russian localisation, the English one otherwise. */
  tr(ru: string, en: string): string;
}

const L10nContext = createContext<L10n | null>(null);

/** Provides the localisation of `lang`; an unsupported language throws to the nearest error boundary. */
export function L10nProvider({ lang, children }: { lang: string; children: ReactNode }) {
  const value = useMemo<L10n>(() => {
    const locale = appLocalizationsDelegate.load(lang);
    const isRu = locale instanceof AppLocalizationsRu;
    return { locale, isRu, tr: (ru, en) => (isRu ? ru : en) };
  }, [lang]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() needs an L10nProvider above it');
  return l10n;
}
