import { useEffect, useRef, useState } from 'react';
import { errorText, logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { ColoringData } from '../../../models/coloring_data.ts';
import { COLORING_PAGE_PATH } from '../../../services/coloring_page.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { coloringReply } from './coloring_reply.ts';
import { sanitizeSvg } from './svg_sanitizer.ts';

const decoder = new TextDecoder();

/**
 * The colouring page's state: the picture on the device (`data`, set once the page was prepared, when
 * the web view shows), and the handlers of the web view: what the page is given of its folder (the
 * picture only with what draws it) and what becomes of its console messages (each coloured picture
 * the page reports replaces the saved one, one save after the other).
 */
export function useColoringPlayer(item: CollectionItem) {
  const { tr, locale } = useL10n();
  const [data, setData] = useState<ColoringData | null>(null);
  const saving = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let shown = true;
    const init = async () => {
      let prepared: ColoringData | null = null;
      try {
        prepared = await get(ItemsService).getColoring(item);
        await get(ItemsService).prepareColoringPage(item);
      } catch (error) {
        logFailure('colouring page preparation', { itemId: item.id }, error);
        showAppToast(`coloring ${errorText(error)}`);
      }
      if (shown) setData(prepared);
    };
    void init();
    return () => {
      shown = false;
    };
  }, [item]);

  const save = (svg: string) => {
    saving.current = saving.current.then(async () => {
      try {
        await get(ItemsService).saveColoring(item, svg);
      } catch (error) {
        logFailure('colouring page save', { itemId: item.id }, error);
        showAppToast(tr('Не удалось сохранить раскраску', 'Could not save the colouring page'));
      }
    });
  };

  return {
    data,
    pagePath: data === null ? null : COLORING_PAGE_PATH,
    /** The palette speaks the edition's language, not the browser's. */
    language: locale.languageCode,
    onConsoleMessage(text: string) {
      const reply = coloringReply(text);
      if (reply.kind === 'picture') save(reply.svg);
      else if (reply.kind === 'refused') {
        logFailure('colouring page reply', { itemId: item.id }, new Error(reply.reason));
        showAppToast(
          tr(
            'Раскраска не сохранена: картинка повреждена',
            'The colouring was not saved: the picture is damaged',
          ),
        );
      }
    },
    prepareFile(name: string, bytes: Uint8Array): string | Uint8Array {
      return name.toLowerCase().endsWith('.svg') ? sanitizeSvg(decoder.decode(bytes)) : bytes;
    },
    onFileRefused(name: string, error: unknown) {
      logFailure('colouring page file', { itemId: item.id }, new Error(`${name}: ${errorText(error)}`));
      if (name.toLowerCase().endsWith('.svg')) {
        showAppToast(tr('Не удалось открыть картинку', 'Could not open the picture'));
      }
    },
    onLoadError(error: unknown) {
      logFailure('colouring page load', { itemId: item.id }, error);
      showAppToast(
        tr(
          'Не удалось открыть раскраску - проверьте интернет соединение',
          'Could not open the colouring page - check internet connection',
        ),
      );
    },
  };
}
