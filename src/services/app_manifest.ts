import { readYamlTopLevel } from '../common/yaml_top_level.ts';
import { loadAssetString } from '../platform/asset_bundle.ts';

/** The app's manifest among its assets: the build's name and version, as YAML. */
export const APP_MANIFEST_ASSET = 'assets/app.yaml';

/** The version text of the app's manifest; "" when it names none. Fails when it cannot be loaded or read. */
export async function manifestVersion(): Promise<string> {
  const manifest = readYamlTopLevel(await loadAssetString(APP_MANIFEST_ASSET));
  return manifest.get('version') ?? '';
}
