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

const maskUrls = new Map<IconCode, string>();

function maskUrlOf(code: IconCode): string {
  let url = maskUrls.get(code);
  if (url === undefined) {
    url = `url("${glyphDataUrl(glyphBody(code) ?? sheetGlyphBodies.get(code) ?? '')}")`;
    maskUrls.set(code, url);
  }
  return url;
}

/**
 * A glyph of the icon set as decoration, for the rows of long lists: always drawn from an image of
 * its own. A sheet's view lays the whole sheet out again at each paint, and a fling paints the
 * glyphs of each row it mounts.
 */
export function ListIcon({ icon, size = 24, color }: ListIconProps) {
  const style = { width: size, height: size, color, '--lv-icon-mask': maskUrlOf(icon) } as CSSProperties;
  return <span className="lv-icon" style={style} data-icon={icon.toString(16)} aria-hidden />;
}
