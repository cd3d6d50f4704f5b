export interface LicenseEntry {
  packages: readonly string[];
  /** Loads the licence text when a page asks for it. */
  load(): Promise<string>;
}

const entries: LicenseEntry[] = [];

/** The licences the app shows besides its own. */
export const LicenseRegistry = {
  addLicense(entry: LicenseEntry): void {
    entries.push(entry);
  },
  licenses(): readonly LicenseEntry[] {
    return [...entries];
  },
};

/** The font licence, read from the app's "OFL.txt" asset. */
export function registerFontLicence(fetchText: (url: string) => Promise<string> = fetchAsset): void {
  if (entries.some((entry) => entry.packages.includes('Nunito'))) return;
  LicenseRegistry.addLicense({ packages: ['Nunito'], load: () => fetchText('/OFL.txt') });
}

/** The icon set's licence, read from the app's "PHOSPHOR-LICENSE.txt" asset. */
export function registerIconLicence(fetchText: (url: string) => Promise<string> = fetchAsset): void {
  if (entries.some((entry) => entry.packages.includes('Phosphor Icons'))) return;
  LicenseRegistry.addLicense({
    packages: ['Phosphor Icons'],
    load: () => fetchText('/PHOSPHOR-LICENSE.txt'),
  });
}

async function fetchAsset(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: status ${response.status}`);
  return response.text();
}
