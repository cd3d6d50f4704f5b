import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleProvider } from '../core/extensions/scale_from_context.tsx';
import { PrimaryButton } from './primary_button.tsx';

describe('PrimaryButton', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('without an action is faded to alpha 125 of 255 and does not respond; with one it is full primary', () => {
    // Server rendering runs no effects: the provider reads only the window's size.
    vi.stubGlobal('window', { innerWidth: 375, innerHeight: 812 });
    const render = (button: ReactNode) => renderToStaticMarkup(<ScaleProvider>{button}</ScaleProvider>);
    const idle = render(<PrimaryButton>OK</PrimaryButton>);
    expect(idle).toContain('disabled=""');
    expect(idle).toContain('background:color-mix(in srgb, var(--primary) 49.01960784313725%, transparent)');

    const live = render(<PrimaryButton onTap={() => {}}>OK</PrimaryButton>);
    expect(live).not.toContain('disabled');
    expect(live).toContain('background:var(--primary)');
    // The phone radius of 30 at the phone design size.
    expect(live).toContain('border-radius:30px');
    expect(live).toContain('type="button"');

    // A form's default button; while its request runs it is drawn enabled but marked busy.
    const busy = render(
      <PrimaryButton type="submit" busy onTap={() => {}}>
        OK
      </PrimaryButton>,
    );
    expect(busy).toContain('type="submit"');
    expect(busy).toContain('aria-busy="true"');
    expect(busy).toContain('aria-disabled="true"');
    expect(busy).not.toContain('disabled=""');
    expect(busy).toContain('background:var(--primary)');
  });
});
