import type { CSSProperties } from 'react';
import '../icons/app_icon.css';

/** Glyphs of the icon font "AppIcons" that the toasts and the picture sheet show. */
export const OverlayIcons = {
  /** Success toast. */
  check: 0xe812,
  /** Error and info toasts. */
  alert: 0xe800,
  /** A title added to the favourites. */
  heart: 0xe832,
  /** A title removed from the favourites. */
  heartbreak: 0xe833,
  /** The picture sheet's gallery row. */
  gallery: 0xe835,
  /** The picture sheet's camera row. */
  camera: 0xe80e,
} as const;

export type OverlayIconCode = (typeof OverlayIcons)[keyof typeof OverlayIcons];

// Drawn on the icon set's grid (24 × 24, 1.75 strokes, round caps and joins); black, used as a mask.
const heartOutline =
  'M12 19.5C7.4 16.6 4.25 13.6 4.25 9.75a4.1 4.1 0 0 1 7.75-2.1 4.1 4.1 0 0 1 7.75 2.1c0 3.85-3.15 6.85-7.75 9.75z';
const glyphBodies: Readonly<Record<OverlayIconCode, string>> = {
  0xe812: '<circle cx="12" cy="12" r="8.75"/><path d="M8.25 12.25l2.5 2.5 5-5.25"/>',
  0xe800:
    '<path d="M10.3 4.6 3.2 17a2 2 0 0 0 1.7 3h14.2a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0z"/>' +
    '<path d="M12 9.5v4M12 16.75h.01"/>',
  0xe832: `<path d="${heartOutline}" fill="#000"/>`,
  0xe833: `<path d="${heartOutline}"/><path d="M12 7.65 10.6 11l2.8 1.6-1.4 3.4"/>`,
  0xe835:
    '<rect x="3.75" y="4.75" width="16.5" height="14.5" rx="3.5"/><circle cx="9" cy="9.75" r="1.75"/>' +
    '<path d="M4.5 17.25l4.75-4.5 3.5 3.25 2.5-2.25 4.25 3.75"/>',
  0xe80e:
    '<path d="M8.5 6.25 9.75 4.5h4.5l1.25 1.75h1.75a3 3 0 0 1 3 3v7.25a3 3 0 0 1-3 3H6.75a3 3 0 0 1-3-3V9.25a3 3 0 0 1 3-3z"/>' +
    '<circle cx="12" cy="12.75" r="3.25"/>',
};

const maskUrls = new Map<OverlayIconCode, string>();

function maskUrl(code: OverlayIconCode): string {
  let url = maskUrls.get(code);
  if (url === undefined) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
      `stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${glyphBodies[code]}</svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    maskUrls.set(code, url);
  }
  return url;
}

export interface OverlayIconProps {
  readonly icon: OverlayIconCode;
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
}

/** One decorative glyph, drawn like `AppIcon` in a single colour. */
export function OverlayIcon({ icon, size = 24, color }: OverlayIconProps) {
  const style = { width: size, height: size, color, '--lv-icon-mask': maskUrl(icon) } as CSSProperties;
  return <span className="lv-icon" style={style} data-icon={icon.toString(16)} aria-hidden />;
}
