import type { IssueType } from '../../services/item_feedback.ts';

/** What the menu's selection handler receives: report, hide or show, chapter. */
export type PlayerMenuValue = '1' | '2' | '3';

/** A text in both languages. */
export interface MenuText {
  readonly ru: string;
  readonly en: string;
}

export interface PlayerMenuEntry extends MenuText {
  readonly value: PlayerMenuValue;
}

/** The menu's entries, top to bottom: the hide entry follows the item's mark, the chapter needs a player. */
export function playerMenuEntries(hidden: boolean, hasPlayer: boolean): PlayerMenuEntry[] {
  const entries: PlayerMenuEntry[] = [
    { value: '1', ru: 'Сообщить о проблеме', en: 'Report an issue' },
    hidden
      ? { value: '2', ru: 'Показать это произведение', en: 'Show this item' }
      : { value: '2', ru: 'Скрыть это произведение', en: 'Hide this item' },
  ];
  if (hasPlayer) entries.push({ value: '3', ru: 'Указать главу', en: 'Specify chapter' });
  return entries;
}

/** The report dialog's issue buttons, in order. */
export const issueButtons: readonly (MenuText & { readonly type: IssueType })[] = [
  { type: 'nostart', ru: 'Не запускается', en: 'Not start' },
  { type: 'notfull', ru: 'Обрывается', en: 'Not full' },
  { type: 'silent', ru: 'Слишком тихо', en: 'Silent' },
  { type: 'notthis', ru: 'Не то произведение', en: 'Not this' },
  { type: 'other', ru: 'Другое', en: 'Other' },
];
