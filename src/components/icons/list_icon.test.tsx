/*
 * Tests which image a list icon uses as its mask, read from the custom property on the rendered
 * span. The first tests decode the SVG data URL and compare it with the sheet's text or the
 * registry. The later ones replace the canvas, the image decoding and the pixel ratio, to follow
 * the change from SVG to bitmap. The component keeps its masks in module-level maps across renders
 * and tests, so the bitmap tests depend on glyph and size pairs not drawn before.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // The pattern takes a drawing only if it stands on one line; the count fails when a view was
    // missed.
    expect(sheetGlyphs.length).toBe(baseSheetText.match(/<view /g)?.length);
    for (const [code, body] of sheetGlyphs) {
      const icon = parseInt(code, 16) as IconCode;
      expect(glyphImageUrl(icon), code).toContain('#g');
      const svg = svgOf(maskOf(icon));
      // The leading ">" and the closing tag pin the whole body, so extra shapes before or after it
      // would fail.
      expect(svg, code).toContain(`>${body}</svg>`);
      expect(body.length, code).toBeGreaterThan(10);
    }
  });

  it('draws a glyph registered by its screen from that glyph’s own image', () => {
    expect(maskOf(AppIcons.comment)).toBe(`url("${glyphImageUrl(AppIcons.comment)}")`);
    expect(svgOf(maskOf(AppIcons.comment))).toContain('<path d="M7.5 18.25');
  });

  describe('drawn into a bitmap at the screen’s pixel size', () => {
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    /** A canvas that records what is drawn into it, and images whose decoding `decoded` settles. */
    function fakeDrawing(decoded: () => Promise<void>) {
      const drawn: { src: string; width: number; height: number; box: number[] }[] = [];
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        // Reads the canvas size when the context is requested, so the component has to set width
        // and height before that. A plain function is needed for "this" to be the canvas.
        const { width, height } = this;
        return {
          drawImage: (image: HTMLImageElement, ...box: number[]) =>
            drawn.push({ src: image.src, width, height, box }),
        } as unknown as CanvasRenderingContext2D;
      });
      // The number of drawings so far ends the URL, which shows which drawing a mask came from.
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
        () => `data:image/png;base64,${drawn.length}`,
      );
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(decoded);
      vi.stubGlobal('devicePixelRatio', 3);
      return drawn;
    }
    const maskAt = (icon: IconCode, size: number) =>
      render(<ListIcon icon={icon} size={size} />)
        .container.querySelector<HTMLElement>('.lv-icon')
        ?.style.getPropertyValue('--lv-icon-mask');

    it('shows the SVG until the bitmap is drawn, then the bitmap, one per size', async () => {
      const drawn = fakeDrawing(() => Promise.resolve());
      const svg = `url("${glyphImageUrl(AppIcons.comment)}")`;
      // The first render returns the SVG and starts the drawing; only a later render picks up the
      // bitmap. At a ratio of 3, size 20 gives 60 pixels and size 18 gives 54, so each has its own
      // cache entry.
      expect(maskAt(AppIcons.comment, 20)).toBe(svg);
      await vi.waitFor(() => expect(drawn).toHaveLength(1));
      expect(drawn[0]).toEqual({
        src: glyphImageUrl(AppIcons.comment),
        width: 60,
        height: 60,
        box: [0, 0, 60, 60],
      });
      expect(maskAt(AppIcons.comment, 20)).toBe('url("data:image/png;base64,1")');
      expect(maskAt(AppIcons.comment, 18)).toBe(svg);
      await vi.waitFor(() => expect(drawn).toHaveLength(2));
      expect(drawn[1]?.width).toBe(54);
      expect(maskAt(AppIcons.comment, 18)).toBe('url("data:image/png;base64,2")');
      expect(maskAt(AppIcons.comment, 20)).toBe('url("data:image/png;base64,1")');
    });

    it('keeps the SVG of a glyph whose image cannot be decoded', async () => {
      const failed = Promise.reject(new Error('not decoded'));
      // Handles the rejection at once, so that it is not reported as unhandled before the
      // component's own catch is attached.
      failed.catch(() => undefined);
      const drawn = fakeDrawing(() => failed);
      const svg = maskAt(AppIcons.heartOutline, 22);
      expect(svg).toMatch(/^url\("data:image\/svg\+xml,/);
      await failed.catch(() => undefined);
      // A timer runs after the pending promise callbacks, so the component has dealt with the
      // failure before the second render.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(maskAt(AppIcons.heartOutline, 22)).toBe(svg);
      expect(drawn).toEqual([]);
    });
  });
});
