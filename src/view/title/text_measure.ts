import { useEffect, useMemo, useState } from 'react';
import type { LVFont } from '../../config/theme/lv_font';

export interface TextLayoutRequest {
  readonly text: string;
  readonly font: LVFont;
  readonly maxWidth: number;
  /** Lines shown at most; none lays the text out whole. */
  readonly maxLines?: number;
  readonly underline?: boolean;
}

/** A text's laid-out height, in the page's own fonts. */
export type MeasureText = (request: TextLayoutRequest) => number;

const cache = new Map<string, number>();
let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'normal',
    overflowWrap: 'break-word',
    direction: 'ltr',
  });
  // Inside the app's root, so the page's font family and language apply.
  (document.getElementById('root') ?? document.body).appendChild(probe);
  return probe;
}

/**
 * Lays the text out once off-screen and keeps the height by text, style and width; the heights are
 * dropped when web fonts finish loading, since fallback glyphs lay out differently.
 */
export const measureText: MeasureText = ({ text, font, maxWidth, maxLines, underline = false }) => {
  const key = `${String(font)}|${maxWidth}|${maxLines ?? ''}|${underline}|${text}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const element = probeElement();
  Object.assign(element.style, {
    width: `${maxWidth}px`,
    fontSize: `${font.size}px`,
    fontWeight: String(font.weight),
    letterSpacing: `${font.letterSpacing}px`,
    lineHeight: String(font.height),
    textDecorationLine: underline ? 'underline' : 'none',
    display: maxLines === undefined ? 'block' : '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: maxLines === undefined ? 'none' : String(maxLines),
    overflow: maxLines === undefined ? 'visible' : 'hidden',
  });
  element.textContent = text;
  const height = element.getBoundingClientRect().height;
  cache.set(key, height);
  return height;
};

/** The number of lines a text takes whole at a width. */
export function countLines(measure: MeasureText, text: string, font: LVFont, maxWidth: number): number {
  const lineHeight = font.size * font.height;
  return Math.round(measure({ text, font, maxWidth }) / lineHeight);
}

let fontsVersion = 0;
const fontListeners = new Set<() => void>();

// Glyph subsets load as texts first need them, so each finished batch can change a laid-out height.
function fontsLoaded(): void {
  cache.clear();
  fontsVersion += 1;
  for (const listener of [...fontListeners]) listener();
}

if (typeof document !== 'undefined' && document.fonts) {
  void document.fonts.ready.then(fontsLoaded);
  document.fonts.addEventListener('loadingdone', fontsLoaded);
}

/**
 * The measure of the page's texts, a new one each time web fonts have loaded, so that whatever was
 * computed from measured heights is computed again.
 */
export function useMeasureText(): MeasureText {
  const version = useFontsVersion();
  return useMemo(() => {
    void version;
    return (request: TextLayoutRequest) => measureText(request);
  }, [version]);
}

function useFontsVersion(): number {
  const [version, setVersion] = useState(fontsVersion);
  useEffect(() => {
    const listener = () => setVersion(fontsVersion);
    fontListeners.add(listener);
    listener();
    return () => void fontListeners.delete(listener);
  }, []);
  return version;
}
