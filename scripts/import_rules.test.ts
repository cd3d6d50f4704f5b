/*
 * Checks that biome.json holds the overrides built by import_rules.ts, that the tables behind them
 * agree with the folders on disk, and that Biome refuses or accepts small probe sources as
 * expected. The two lint suites work alike: lintSandbox writes a table of probes to a temporary
 * folder, the report is parsed into a lookup by file, and that lookup is compared with the table.
 * Biome reads the biome.json on disk here, so changed rules reach the probes only after the script
 * has rewritten it.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { biomeOverrides, SCREEN_DEPTHS, WIDGET_FOLDERS } from './import_rules.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** A folder with the repo's lint configuration and the given files; gives the lint's report. */
function lintSandbox(files: readonly [file: string, source: string][], only?: string): string {
  const sandbox = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  try {
    // The plugin file keeps its relative place because the overrides name it as
    // ./scripts/api_paths.grit.
    for (const [file, source] of [
      ['biome.json', readFileSync(join(repo, 'biome.json'), 'utf8')],
      ['scripts/api_paths.grit', readFileSync(join(repo, 'scripts/api_paths.grit'), 'utf8')],
      ...files,
    ] as const) {
      mkdirSync(dirname(join(sandbox, file)), { recursive: true });
      writeFileSync(join(sandbox, file), `${source}\n`);
    }
    // The temporary folder is no repository, hence no version control; `only` keeps other rules'
    // findings on the probes out of the report.
    const args = [
      'lint',
      '--vcs-enabled=false',
      '--reporter=github',
      ...(only ? [`--only=${only}`] : []),
      'src',
    ];
    // spawnSync does not throw on a non-zero exit, which is how Biome ends when it finds errors,
    // so the report can still be read.
    const biome = spawnSync(join(repo, 'node_modules/.bin/biome'), args, { cwd: sandbox, encoding: 'utf8' });
    // Paths under the sandbox become relative, so they equal the file names in the probe tables.
    return biome.stdout.replaceAll(`${sandbox}/`, '');
  } finally {
    rmSync(sandbox, { recursive: true, force: true });
  }
}
/**
 * These three are pieces of the messages in import_rules.ts; rewording a message there means
 * changing its piece here.
 */
const FAMILY = 'through that family';
const MAIN_FILE = 'is imported from outside widgets/';
const HOOKS = 'read through hooks';

/** A probe file, the one import it holds, and the refusal expected (a piece of its message), if any. */
const probes: readonly [file: string, from: string, refusal: string | null][] = [
  ['src/screens/search/probe.ts', '../collection/widgets/item_cell.tsx', FAMILY],
  ['src/screens/search/probe_tap_cell.ts', '../collection/widgets/tap_cell', FAMILY],
  ['src/screens/search/probe_opener.ts', '../collection/open_collection.ts', null],
  ['src/screens/search/probe_player_opener.ts', '../story/reader/open_reader.ts', null],
  ['src/screens/search/probe_sub_opener.ts', '../player/timer/open_timer_screen.ts', null],
  ['src/screens/search/probe_climb.ts', '../../screens/collection/collection_screen.tsx', FAMILY],
  ['src/screens/search/probe_router.ts', '../open_item.ts', null],
  ['src/screens/search/probe_widget.ts', '../../widgets/tap_cell.tsx', null],
  ['src/screens/search/widgets/probe.ts', '../../collection/collection_screen.tsx', FAMILY],
  ['src/screens/search/widgets/probe_own.ts', '../search_sections.ts', null],
  ['src/screens/story/reader/probe.ts', '../karaoke/karaoke_player_screen.tsx', null],
  ['src/screens/story/reader/probe_shared.ts', '../story_text_page.tsx', null],
  ['src/screens/story/reader/widgets/probe.ts', '../../../search/search_screen.tsx', FAMILY],
  ['src/screens/story/reader/widgets/probe_opener.ts', '../../../feedback/open_feedback.ts', null],
  ['src/screens/probe.ts', './search/search_screen.tsx', FAMILY],
  ['src/screens/probe_opener.ts', './story/video/open_video.ts', null],
  ['src/screens/search/probe_client.ts', '../../server/api_client.ts', HOOKS],
  ['src/screens/search/probe_part.ts', '../../widgets/collection_card/card_cover.tsx', MAIN_FILE],
  ['src/screens/search/probe_main.ts', '../../widgets/collection_card/collection_card.tsx', null],
  ['src/widgets/probe.ts', './scroll_picker/scroll_picker_wheel.ts', MAIN_FILE],
  ['src/widgets/micro_player/probe.ts', '../collection_card/use_name_lines.ts', MAIN_FILE],
  ['src/widgets/micro_player/probe_own.ts', './micro_player_source.ts', null],
  ['src/probe.ts', './widgets/player_menu/player_popup_menu_entries.ts', MAIN_FILE],
];

describe('the import rules', () => {
  it('are what scripts/import_rules.ts writes (run it after changing the rules)', () => {
    const config = JSON.parse(readFileSync(join(repo, 'biome.json'), 'utf8')) as { overrides: unknown };
    // Both sides are compared as data, so the formatting of biome.json does not matter, but the
    // order of the overrides does.
    expect(config.overrides).toEqual(biomeOverrides());
  });

  it('name every widget folder with a main file that exists', () => {
    const folders = readdirSync(join(repo, 'src/widgets'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Fails both for a folder without an entry and for an entry without a folder; sorting removes
    // the order of listing.
    expect(Object.keys(WIDGET_FOLDERS).sort()).toEqual(folders.sort());
    for (const [folder, main] of Object.entries(WIDGET_FOLDERS)) {
      expect(existsSync(join(repo, 'src/widgets', folder, main)), `${folder}/${main}`).toBe(true);
    }
  });

  it('cover the deepest folder of src/screens/', () => {
    // A folder without sub-folders counts 0, which the leading 0 ensures, as Math.max of nothing
    // is -Infinity; story/reader/widgets/ makes src/screens/ at least 3.
    const deepest = (folder: string): number =>
      Math.max(
        0,
        ...readdirSync(folder, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => 1 + deepest(join(folder, entry.name))),
      );
    // Each screen override matches files at exactly one depth, from 0 to SCREEN_DEPTHS, so a
    // deeper file would miss the family rule.
    expect(deepest(join(repo, 'src/screens'))).toBeLessThanOrEqual(SCREEN_DEPTHS);
  });

  it('refuse what crosses a family or enters a widget folder, and accept openers and main files', () => {
    const report = lintSandbox(
      probes.map(([file, from]) => [
        file,
        `import { probe } from '${from}';\n\nexport const probed = probe;`,
      ]),
      'style/noRestrictedImports',
    );
    const refusals = new Map<string, string>();
    for (const line of report.split('\n')) {
      // The greedy `.*::` runs to the last double colon, so the second group is the message alone.
      const found = /^::error title=lint\/style\/noRestrictedImports,file=([^,]+),.*::(.*)$/.exec(line);
      if (found?.[1] !== undefined) refusals.set(found[1], found[2] ?? '');
    }
    // A file without a finding becomes null, so an unexpected refusal fails the test just as a
    // missing one does.
    const seen = probes.map(([file, from]) => [file, from, refusals.get(file) ?? null]);
    const expected = probes.map(([file, from, refusal]) => [
      file,
      from,
      refusal === null ? null : expect.stringContaining(refusal),
    ]);
    expect(seen).toEqual(expected);
  });
});

/** A source written with `#{` for a template's `${`. */
const code = (text: string) => text.replaceAll('#{', `\${`);

/** A probe file and its source, and whether the API-path check refuses it. */
const pathProbes: readonly [file: string, source: string, refused: boolean][] = [
  ['src/screens/probe_quoted.ts', "export const p = '/collection/5';", true],
  ['src/screens/search/probe_type.ts', "export const p = '/type/3/hints';", true],
  ['src/widgets/probe_template.ts', code('export const p = (id: number) => `/item/#{id}/similar`;'), true],
  [
    'src/screens/story/probe_download.ts',
    code('export const p = (id: number) => `#{id}/download/#{id}`;'),
    true,
  ],
  ['src/screens/probe_module.ts', "export const p = () => import('./collection/open_collection.ts');", false],
  ['src/screens/probe_asset.ts', "export const p = 'assets/icons/general/rating_icon.svg';", false],
  ['src/services/probe_service.ts', "export const p = '/collection/5';", false],
];

describe('the API-path check', () => {
  it('refuses a screen or widget string that names an API path, and nothing else', () => {
    // No single rule is selected here, so the report may hold other findings; the pattern below
    // keeps those titled plugin.
    const report = lintSandbox(pathProbes.map(([file, source]) => [file, source]));
    const refused = new Set<string>();
    for (const line of report.split('\n')) {
      const found = /^::error title=plugin,file=([^,]+),/.exec(line);
      if (found?.[1] !== undefined) refused.add(found[1]);
    }
    // '/collection/5' stands in both a screen probe and a service probe, and only the screen's is
    // expected to be refused, which tests the override's folders as well as the check.
    expect(pathProbes.map(([file]) => [file, refused.has(file)])).toEqual(
      pathProbes.map(([file, , expected]) => [file, expected]),
    );
  });
});
