import type { Translator } from '../models/collection_types.ts';
import { downloadFailure } from '../services/download_failure.ts';

/** What the user is told of a failed download: what happened, the network only when it was that. */
export function downloadFailureText(error: unknown, { tr }: Translator): string {
  switch (downloadFailure(error)) {
    case 'space':
      return tr('Недостаточно места на устройстве', 'Not enough space on the device');
    case 'unavailable':
      return tr('Загрузки недоступны в этом браузере', 'Downloads are not available in this browser');
    case 'damaged':
      return tr('Файл повреждён', 'The file is damaged');
    case 'network':
      return tr(
        'Загрузка прервалась - проверьте интернет соединение',
        'Download failed - check internet connection',
      );
  }
}
