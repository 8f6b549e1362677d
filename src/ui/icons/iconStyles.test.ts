// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { iconCss, iconSvg, installIconStyles, ICON_STYLE_ID } from './iconStyles';
import { ICONS } from './iconTable';

describe('icon style sheet', () => {
  it.each([
    'icon-h_search',
    'icon-h_wallet',
    'icon-h_star-full',
    'icon-h_star-empty',
    'icon-m_bus',
    'icon-close',
  ])('draws %s from its shape', (name) => {
    const css = iconCss();
    expect(css).toContain(`.${name}::before`);
    expect(css).toContain(
      `.${name}{--tq-icon:url("data:image/svg+xml,${encodeURIComponent(iconSvg(ICONS[name]))}")}`,
    );
  });

  it('gives every shape a well-formed SVG that parses', () => {
    const parser = new DOMParser();
    for (const [name, shape] of Object.entries(ICONS)) {
      const svg = parser.parseFromString(iconSvg(shape), 'image/svg+xml');
      expect(svg.querySelector('parsererror'), name).toBeNull();
      expect(svg.documentElement.children.length, name).toBeGreaterThan(0);
    }
  });

  it('paints a filled shape and strokes an outline one', () => {
    expect(iconSvg(ICONS['icon-h_star-full'])).toContain('fill="black"');
    expect(iconSvg(ICONS['icon-h_star-empty'])).toContain('stroke="black"');
  });

  it('is put into the page once', () => {
    installIconStyles(document);
    installIconStyles(document);
    expect(document.querySelectorAll(`#${ICON_STYLE_ID}`)).toHaveLength(1);
  });
});
