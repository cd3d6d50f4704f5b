/** Reads a file of the app's asset bundle (a path under the app's base, such as "assets/font.woff2"). */
export type AssetReader = (path: string) => Promise<Response>;

const fetchAsset: AssetReader = async (path) => {
  const reply = await fetch(new URL(path, new URL(import.meta.env.BASE_URL, location.href)));
  if (!reply.ok) throw new Error(`the asset "${path}" is missing (${reply.status})`);
  return reply;
};

let installed: AssetReader = fetchAsset;

/** Replaces how assets are read (the unit tests read them from the repository). */
export function installAssets(reader: AssetReader): void {
  installed = reader;
}

export async function readAssetText(path: string): Promise<string> {
  return (await installed(path)).text();
}

export async function readAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await installed(path)).arrayBuffer());
}
