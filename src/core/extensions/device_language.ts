/** The device's own language code ("ru", "en", ...), which may differ from the interface language. */
export function deviceLanguageCode(): string {
  const tag = globalThis.navigator?.language ?? '';
  const code = tag.split('-')[0]?.toLowerCase() ?? '';
  return code === '' ? 'en' : code;
}
