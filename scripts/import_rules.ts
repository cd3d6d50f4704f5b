// The import rules of src/ and the API-path check of screens and widgets, written into biome.json's
// overrides: `npx tsx scripts/import_rules.ts`.
// Biome replaces a rule's options per override rather than merging them, so every override carries
// the whole list that holds for its files; this file keeps that list in one place.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface ImportPattern {
  readonly group: readonly string[];
  readonly message: string;
}

export interface ImportRuleOverride {
  readonly includes: readonly string[];
  readonly linter: {
    readonly rules: {
      readonly style: {
        readonly noRestrictedImports: {
          readonly level: 'error';
          readonly options: { readonly patterns: readonly ImportPattern[] };
        };
      };
    };
  };
}

const NOT_TESTS = ['!**/*.test.ts', '!**/*.test.tsx'];

const APP: readonly ImportPattern[] = [
  { group: ['**/sample-backend/**'], message: 'The app never imports the sample backend.' },
  { group: ['node:*'], message: 'The app runs in the browser: no Node modules.' },
  { group: ['**/test/**'], message: 'Product code never imports test setup, fakes or fixtures.' },
];

const THROUGH_HOOKS: ImportPattern = {
  group: ['**/server/**', '**/platform/**', '**/common/stores.ts'],
  message:
    'Screens and widgets read through hooks and act through services, never through the client, the facilities or the store writers.',
};

/** What each layer below the widgets may not import: the layers above it. */
const LAYERS_ABOVE: Readonly<Record<string, readonly string[]>> = {
  player: ['core', 'ui', 'widgets', 'screens'],
  core: ['ui', 'widgets', 'screens'],
  common: ['platform', 'models', 'server', 'services', 'player', 'core', 'ui', 'widgets', 'screens'],
  platform: ['models', 'server', 'services', 'player', 'core', 'ui', 'widgets', 'screens'],
  models: ['server', 'services', 'player', 'core', 'ui', 'widgets', 'screens'],
  server: ['services', 'player', 'core', 'ui', 'widgets', 'screens'],
  services: ['player', 'ui', 'widgets', 'screens', 'core/navigation', 'core/mixins', 'core/extensions'],
  ui: ['widgets', 'screens', 'models', 'services', 'player'],
};

/** The widgets that are folders, and the one file of each that is imported from outside it. */
export const WIDGET_FOLDERS: Readonly<Record<string, string>> = {
  collection_card: 'collection_card.tsx',
  download_block: 'download_block.tsx',
  micro_player: 'micro_player.tsx',
  mini_player: 'mini_player.tsx',
  player_menu: 'player_popup_menu.tsx',
  scroll_picker: 'scroll_picker.tsx',
};

/** The deepest folder under src/screens/ that the family rule covers (story/reader/widgets/ is 3). */
export const SCREEN_DEPTHS = 5;

const widgetFolders: readonly ImportPattern[] = Object.entries(WIDGET_FOLDERS).map(([folder, main]) => ({
  group: [`**/${folder}/*`, `!**/${folder}/${main}`],
  message: `Only ${main} is imported from outside widgets/${folder}/; its other files are its own parts.`,
}));

/**
 * The family rule for a file `depth` folders below src/screens/: a path that climbs to
 * src/screens/ and enters a folder there is another family's, refused unless it names an opener
 * (`open_*`, in the family's folder or one of its sub-folders, as the story players' are). A
 * family's sub-folders are the family's own: story/reader/ may import ../karaoke/.
 */
function otherFamilies(depth: number): ImportPattern {
  const up = depth === 0 ? './' : '../'.repeat(depth);
  return {
    group: [
      `${up}*/**`,
      // `*` also matches `..`: a path that climbs higher leaves src/screens/.
      ...(depth === 0 ? [] : [`!${up}../**`]),
      '**/screens/*/**',
      `!${up}*/open_*`,
      `!${up}*/*/open_*`,
      '!**/screens/*/open_*',
      '!**/screens/*/*/open_*',
    ],
    message:
      "A screen family imports another family only through that family's open_*.ts opener; what families share belongs in widgets/, ui/ or beside screens/open_item.ts.",
  };
}

function override(includes: readonly string[], patterns: readonly ImportPattern[]): ImportRuleOverride {
  return {
    includes,
    linter: { rules: { style: { noRestrictedImports: { level: 'error', options: { patterns } } } } },
  };
}

function layerAbove(layer: string, above: readonly string[]): ImportPattern {
  return {
    group: above.map((folder) => `**/${folder}/**`),
    message: `${layer}/ imports only the layers below it.`,
  };
}

/** biome.json's overrides: the root files, each layer, and src/screens/ folder depth by folder depth. */
export function importRuleOverrides(): ImportRuleOverride[] {
  const overrides = [override(['src/**', '!src/test/**', ...NOT_TESTS], [...APP, ...widgetFolders])];
  for (const [layer, above] of Object.entries(LAYERS_ABOVE)) {
    const patterns = [...APP, layerAbove(layer, above)];
    if (layer === 'ui') patterns.push(THROUGH_HOOKS);
    overrides.push(override([`src/${layer}/**`, ...NOT_TESTS], patterns));
  }
  overrides.push(
    override(
      ['src/widgets/**', ...NOT_TESTS],
      [...APP, layerAbove('widgets', ['screens']), THROUGH_HOOKS, ...widgetFolders],
    ),
  );
  for (let depth = 0; depth <= SCREEN_DEPTHS; depth += 1) {
    const files = `src/screens/${'*/'.repeat(depth)}*`;
    overrides.push(
      override([files, ...NOT_TESTS], [...APP, THROUGH_HOOKS, ...widgetFolders, otherFamilies(depth)]),
    );
  }
  return overrides;
}

/** Screens and widgets name no API path (`api_paths.grit`). */
export const API_PATHS_OVERRIDE = {
  includes: ['src/screens/**', 'src/widgets/**', ...NOT_TESTS],
  plugins: ['./scripts/api_paths.grit'],
} as const;

/** All of biome.json's overrides. */
export function biomeOverrides(): readonly object[] {
  return [...importRuleOverrides(), API_PATHS_OVERRIDE];
}

const configPath = fileURLToPath(new URL('../biome.json', import.meta.url));

/** Writes the overrides into biome.json and lets Biome format it. */
function writeBiomeConfig(): void {
  const config = JSON.parse(readFileSync(configPath, 'utf8')) as Record<string, unknown>;
  config.overrides = biomeOverrides();
  writeFileSync(configPath, `${JSON.stringify(config, null, 2)}\n`);
  const biome = fileURLToPath(new URL('../node_modules/.bin/biome', import.meta.url));
  execFileSync(biome, ['format', '--write', configPath], { stdio: 'inherit' });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeBiomeConfig();
}
