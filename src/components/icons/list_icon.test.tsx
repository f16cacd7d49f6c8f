import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import baseSheetText from './glyphs.svg?raw';
import { AppIcons, type IconCode } from './icon_codes';
import { glyphImageUrl } from './icon_glyphs';
import { ListIcon } from './list_icon';
import './comment_glyph';

const maskOf = (icon: IconCode) =>
  render(<ListIcon icon={icon} size={16} />)
    .container.querySelector<HTMLElement>('.lv-icon')
    ?.style.getPropertyValue('--lv-icon-mask') ?? '';

/** The SVG a mask's data URL holds. */
const svgOf = (mask: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1] ?? '');

describe('a list icon', () => {
  // Every glyph of the first screens' sheet, with the drawing that follows its view.
  const sheetGlyphs = [
    ...baseSheetText.matchAll(
      /<view id="g([0-9a-f]+)"[^>]*\/>\s*<g transform="translate\(\d+ 0\)">(.*)<\/g>/g,
    ),
  ].map(([, code, body]) => [code ?? '', body ?? ''] as const);

  it('draws each glyph of the sheet from an image of its own, with the sheet’s drawing', () => {
    expect(sheetGlyphs.length).toBe(baseSheetText.match(/<view /g)?.length);
    for (const [code, body] of sheetGlyphs) {
      const icon = parseInt(code, 16) as IconCode;
      expect(glyphImageUrl(icon), code).toContain('#g');
      const svg = svgOf(maskOf(icon));
      expect(svg, code).toContain(`>${body}</svg>`);
      expect(body.length, code).toBeGreaterThan(10);
    }
  });

  it('draws a glyph registered by its screen from that glyph’s own image', () => {
    expect(maskOf(AppIcons.comment)).toBe(`url("${glyphImageUrl(AppIcons.comment)}")`);
    expect(svgOf(maskOf(AppIcons.comment))).toContain('<path d="M7.5 18.25');
  });
});
