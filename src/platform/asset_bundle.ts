/**
 * A text file the app ships with, by its path under the site's root ("assets/app.yaml"); fails when
 * the server has none.
 */
export async function loadAssetString(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`the asset "${path}" could not be loaded: status ${response.status}`);
  return response.text();
}
