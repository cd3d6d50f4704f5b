/*
 * Renders the failure and empty states to static HTML and checks their words and role. Each render
 * stubs the window size the scale provider reads, and the stub is removed after each test. Both
 * parts share one message box, so together the tests pin that the failure is an alert and the
 * empty message is not.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '../core/extensions/local_context.tsx';
import { ScaleProvider } from '../core/extensions/scale_from_context.tsx';
import { EmptyPart, ServerErrorPart } from './content_state.tsx';

function render(lang: string, part: ReactNode): string {
  // Server rendering runs no effects: the provider reads only the window's size.
  vi.stubGlobal('window', { innerWidth: 375, innerHeight: 812 });
  return renderToStaticMarkup(
    <L10nProvider lang={lang}>
      <ScaleProvider>{part}</ScaleProvider>
    </L10nProvider>,
  );
}

describe('the content states', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['ru', false, 'Ошибка сервера'],
    ['en', false, 'Server error'],
    ['ru', true, 'Server error'],
  ])('the failure in %s (English words alone: %s) says "%s" as an alert', (lang, inEnglish, text) => {
    // With the flag set, the Russian render must still give the English words, because the
    // translation is bypassed.
    const markup = render(lang, <ServerErrorPart inEnglish={inEnglish} />);
    expect(markup).toContain(text);
    expect(markup).toContain('role="alert"');
  });

  it('an empty message is no alert', () => {
    const markup = render('en', <EmptyPart text="Nothing here" />);
    expect(markup).toContain('Nothing here');
    expect(markup).not.toContain('role=');
  });
});
