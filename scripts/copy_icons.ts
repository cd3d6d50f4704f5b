// Copies the icons of the icon table from the Phosphor package into public/assets/icons/, with the
// package's licence beside the font's. Run: npm run icons
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconEntries, iconTable, namedIconPaths, phosphorFile } from './icon_table.ts';
import { singleColourFaults } from './single_colour_svg.ts';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const entries = iconEntries();

const missing = namedIconPaths.filter((path) => !entries.some((entry) => entry.path === path));
if (missing.length > 0) throw new Error(`no icon chosen for ${missing.join(', ')}`);

const faulty = entries.flatMap((entry) => {
  const faults = singleColourFaults(readFileSync(phosphorFile(entry), 'utf8'));
  return faults.length > 0 ? [`${entry.path} (${entry.icon}): ${faults.join('; ')}`] : [];
});
if (faulty.length > 0) throw new Error(`not single-colour:\n${faulty.join('\n')}`);

// Files left from earlier tables go, so the folders hold exactly the table.
for (const folder of Object.keys(iconTable)) {
  const dir = join(publicDir, 'assets/icons', folder);
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) {
    if (!entries.some((entry) => entry.path === `assets/icons/${folder}/${file}`)) rmSync(join(dir, file));
  }
}
for (const entry of entries) copyFileSync(phosphorFile(entry), join(publicDir, entry.path));

const firstEntry = entries[0];
if (!firstEntry) throw new Error('the icon table is empty');
// The package exports only its assets; its licence sits at the package root, above assets/<weight>/.
copyFileSync(
  join(dirname(phosphorFile(firstEntry)), '../../LICENSE'),
  join(publicDir, 'PHOSPHOR-LICENSE.txt'),
);
console.log(`copied ${entries.length} icons under ${join(publicDir, 'assets/icons')}`);
