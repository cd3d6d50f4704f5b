import { languageOfEdition } from '../../common/config.ts';

/** The FAQ entry: on tablets always, on phones for the Russian editions only. */
export function showsFaq(bundleId: string | undefined, tablet: boolean): boolean {
  return tablet || languageOfEdition(bundleId ?? '') !== 'en';
}
