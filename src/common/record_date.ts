/** A recording's save date, "dd MMM yyyy" (two-digit day, abbreviated month, year) in `language`. */
export function formatRecordDate(date: Date, language: string): string {
  const parts = new Intl.DateTimeFormat(language || 'en', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}
