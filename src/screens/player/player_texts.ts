import { type Millis, wholeSeconds } from '../../common/app_duration.ts';
import type { Translator } from '../../models/collection_types.ts';
import { parseIntText } from '../../models/strict_json.ts';
import type { RepeatMode } from '../../player/player_settings.ts';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A chapter's start as the backend writes it: whole seconds, 0 when the text is no whole number. */
export function chapterSeconds(time: string): number {
  const seconds = parseIntText(time.trim());
  return seconds !== null && seconds > 0 ? seconds : 0;
}

/** "mm:ss" below an hour, "h:mm:ss" from there on, with the hours in full. */
export function chapterTimeText(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const rest = `${pad2(minutes)}:${pad2(total % 60)}`;
  return hours === 0 ? rest : `${hours}:${rest}`;
}

/** The timer entry's label while a timer runs: whole minutes from one minute on, else whole seconds. */
export function timerLeftText(left: Millis, l10n: Translator): string {
  const seconds = wholeSeconds(left);
  if (seconds >= 60) return `${Math.floor(seconds / 60)}${l10n.tr(' мин', ' min')}`;
  return `${seconds}${l10n.tr(' сек', ' sec')}`;
}

/** "Размер 5.5 Мб": the download's size in megabytes with one decimal (0.0 when unknown). */
export function mp3SizeText(bytes: number | null, l10n: Translator): string {
  const megabytes = bytes !== null && Number.isFinite(bytes) && bytes > 0 ? bytes / 1024 / 1024 : 0;
  return `${l10n.tr('Размер', 'Size')} ${megabytes.toFixed(1)} ${l10n.tr('Мб', 'Mb')}`;
}

/** The toast of a new repeat mode. */
export function repeatModeToast(mode: RepeatMode, l10n: Translator): string {
  switch (mode) {
    case 1:
      return l10n.tr('Включён режим: Единичная композиция', 'Playback mode: Single track');
    case 2:
      return l10n.tr('Включён режим: Последовательное проигрывание', 'Playback mode: Continuous tracks');
    default:
      return l10n.tr('Включён режим: Зацикливание сборника', 'Playback mode: Collection looping');
  }
}
