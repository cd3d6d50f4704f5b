import type { StoredRecording } from '../../../services/record_story_service.ts';

/** What the create dialog does with the typed title. */
export type CreateRecordChoice =
  /** Refuse it: nothing but blanks. */
  | { readonly kind: 'blank' }
  /** Start a new recording under it, exactly as typed. */
  | { readonly kind: 'new'; readonly title: string }
  /** Open the stored recording that already has it. */
  | { readonly kind: 'stored'; readonly stored: StoredRecording };

/** Decides on a typed title; `find` gives the stored recording of a title, if any. */
export function createRecordChoice(
  text: string,
  find: (title: string) => StoredRecording | null,
): CreateRecordChoice {
  if (text.trim() === '') return { kind: 'blank' };
  const stored = find(text);
  return stored ? { kind: 'stored', stored } : { kind: 'new', title: text };
}
