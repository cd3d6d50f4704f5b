import { type AppLocalizations, AppLocalizationsRu } from './l10n.ts';

export type WordForms = readonly [one: string, few: string, many: string];

const itemFormsRu: WordForms = ['произведение', 'произведения', 'произведений'];
const itemFormsEn: WordForms = ['composition', 'compositions', 'compositions'];

export const Utils = {
  /** Picks the Russian plural form (one, few, many) that fits `n`. */
  declOfNum(n: number, forms: WordForms): string {
    const abs = Math.abs(Math.trunc(n));
    const lastTwo = abs % 100;
    if (lastTwo >= 5 && lastTwo <= 19) return forms[2];
    const last = abs % 10;
    if (last === 1) return forms[0];
    if (last >= 2 && last <= 4) return forms[1];
    return forms[2];
  },

  /** The lower-case word for a catalogue item that fits `n`, in the interface language. */
  declItems(n: number, locale: AppLocalizations): string {
    return Utils.declOfNum(n, locale instanceof AppLocalizationsRu ? itemFormsRu : itemFormsEn);
  },
};
