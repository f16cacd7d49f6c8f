import type { CSSProperties } from 'react';
import type { IconCode } from './icon_codes';
import { glyphBody, glyphDataUrl } from './icon_glyphs';
import { sheetGlyphBodies } from './sheet_glyph_bodies';
import './app_icon.css';

export interface ListIconProps {
  readonly icon: IconCode;
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

const svgUrls = new Map<IconCode, string>();

function svgUrlOf(code: IconCode): string {
  let url = svgUrls.get(code);
  if (url === undefined) {
    url = glyphDataUrl(glyphBody(code) ?? sheetGlyphBodies.get(code) ?? '');
    svgUrls.set(code, url);
  }
  return url;
}

// By code point and size in device pixels: the glyph's SVG drawn once into a bitmap of that size.
const bitmapMasks = new Map<string, string>();
const drawing = new Set<string>();

/** Draws the glyph's SVG into a bitmap; its mask once drawn. A glyph that cannot be drawn keeps its SVG. */
function drawBitmap(key: string, svgUrl: string, pixels: number): void {
  if (drawing.has(key)) return;
  drawing.add(key);
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context || typeof Image !== 'function') return;
  const image = new Image(pixels, pixels);
  image.src = svgUrl;
  image
    .decode()
    .then(() => {
      context.drawImage(image, 0, 0, pixels, pixels);
      bitmapMasks.set(key, `url("${canvas.toDataURL()}")`);
    })
    .catch(() => undefined);
}

function maskOf(code: IconCode, size: number): string {
  const pixels = Math.round(size * (globalThis.devicePixelRatio || 1));
  const key = `${code}/${pixels}`;
  const bitmap = bitmapMasks.get(key);
  if (bitmap !== undefined) return bitmap;
  const svgUrl = svgUrlOf(code);
  if (typeof document !== 'undefined') drawBitmap(key, svgUrl, pixels);
  return `url("${svgUrl}")`;
}

/**
 * A glyph of the icon set as decoration, for the rows of long lists: drawn from an image of its own,
 * a bitmap of its SVG at the screen's pixel size once that is drawn. Each paint of an SVG mask records
 * the SVG document anew (a sheet's view lays the whole sheet out again), and a fling paints the glyphs
 * of each row it mounts; a bitmap is decoded once.
 */
export function ListIcon({ icon, size = 24, color }: ListIconProps) {
  const style = { width: size, height: size, color, '--lv-icon-mask': maskOf(icon, size) } as CSSProperties;
  return <span className="lv-icon" style={style} data-icon={icon.toString(16)} aria-hidden />;
}
