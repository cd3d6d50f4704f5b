import { checkedId } from '../common/ids.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { readAssetBytes, readAssetText } from '../platform/assets.ts';
import { absolutePath, files } from '../platform/files.ts';

/** The call of the page asset that names its picture; the prepared page names the item's. */
export const COLORING_MARKER = "$('#ActivityDIV'   ).makeSVGcolor('XXXXXX.svg')";

/** The colouring folder, where the page, its font and the pictures lie. */
export const COLORING_FOLDER = absolutePath(CollectionTypes.COLORINGS.name);

/** "/documents/COLORINGS/index2.html": the prepared page, rewritten at every opening. */
export const COLORING_PAGE_PATH = `${COLORING_FOLDER}/index2.html`;

/**
 * The page asset with its picture call naming the picture of item `id`; the rest of the page is left
 * as it is. A page without the call fails with "index == -1".
 */
export function fillColoringPage(template: string, id: number): string {
  const index = template.indexOf(COLORING_MARKER);
  if (index === -1) throw new Error('index == -1');
  const call = ` $('#ActivityDIV'   ).makeSVGcolor('${checkedId(id)}.svg')`;
  return template.slice(0, index) + call + template.slice(index + COLORING_MARKER.length);
}

/**
 * Writes the font and the page of item `id` into the colouring folder, the font first; a failure
 * fails the call (a page without its call is not written).
 */
export async function prepareColoringPage(id: number): Promise<void> {
  const template = await readAssetText('assets/index2.html');
  const font = await readAssetBytes('assets/font.woff2');
  await files().write(`${COLORING_FOLDER}/font.woff`, font);
  await files().write(COLORING_PAGE_PATH, fillColoringPage(template, id));
}

/**
 * Replaces the picture of item `id` with `svg` as a whole: the picture is written beside it first and
 * then moved over it, so a failure leaves the picture that was there. A failure fails the call.
 */
export async function saveColoringPicture(id: number, svg: string): Promise<void> {
  const path = `${COLORING_FOLDER}/${checkedId(id)}.svg`;
  const temporary = `${path}.saving`;
  try {
    await files().write(temporary, svg);
    await files().move(temporary, path);
  } catch (error) {
    await files()
      .delete(temporary)
      .catch(() => undefined);
    throw error;
  }
}
