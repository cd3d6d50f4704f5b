/*
 * Renders icons to a markup string and checks the text of it, so the drawing tests need no
 * browser. The preloading test puts a fake Image class in the global scope and looks at what was
 * requested. The module under test keeps its lookups between calls, so the tests here share that
 * state.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { SvgIcon, warmIcons } from './svg_icon.tsx';

describe('SvgIcon', () => {
  it('draws the asset as a mask in the colour, named only when labelled', () => {
    const named = renderToStaticMarkup(
      <SvgIcon src="assets/icons/general/Volume on_icon.svg" color="#834A31" size={24} label="Sound" />,
    );
    expect(named).toContain('role="img"');
    expect(named).toContain('aria-label="Sound"');
    expect(named).not.toContain('aria-hidden');
    // The space becomes %20 in the path, and React escapes the quotes of the url() as &quot;
    // inside the style attribute.
    expect(named).toContain('mask-image:url(&quot;/assets/icons/general/Volume%20on_icon.svg&quot;)');
    expect(named).toContain('background-color:#834A31');
    expect(named).toMatch(/width:24px;height:24px/);

    const plain = renderToStaticMarkup(
      <SvgIcon src="assets/icons/general/play_icon.svg" color="white" width={10} height={12} />,
    );
    expect(plain).toContain('aria-hidden="true"');
    expect(plain).not.toContain('role=');
    expect(plain).toMatch(/width:10px;height:12px/);
  });

  // A refused path is remembered for the life of the module. The count of 1 therefore holds only
  // while no earlier test here has drawn this same path.
  it('draws nothing for a path outside the bundled assets and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const icon = <SvgIcon src="https://example.com/x.svg" color="red" size={24} />;
    expect(renderToStaticMarkup(icon)).toBe('');
    expect(renderToStaticMarkup(icon)).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('warms each bundled icon once, fetched as its mask is', () => {
    const made: { src: string; crossOrigin: string | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        crossOrigin: string | null = null;
        constructor() {
          // Keeps the instance itself, so the src and crossOrigin set after construction show up
          // in the comparison below.
          made.push(this);
        }
      },
    );
    try {
      warmIcons(['assets/icons/general/age_icon.svg', 'https://example.com/x.svg']);
      warmIcons(['assets/icons/general/age_icon.svg', 'assets/icons/general/Volume on_icon.svg']);
    } finally {
      // Runs even when warming throws, so the fake Image does not reach later tests.
      vi.unstubAllGlobals();
    }
    // A picture fetched without CORS is not the one the mask takes: the mask would fetch it again.
    expect(made).toEqual([
      { src: '/assets/icons/general/age_icon.svg', crossOrigin: 'anonymous' },
      { src: '/assets/icons/general/Volume%20on_icon.svg', crossOrigin: 'anonymous' },
    ]);
  });
});
