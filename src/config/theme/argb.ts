/** Colours are 32-bit ARGB numbers (0xAARRGGBB), compared for equality; CSS text is made only at the edge. */
export type Argb = number;

/** `rgba(...)` text of an ARGB colour. */
export function argbToCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

const cssColorPattern = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/;

/**
 * The ARGB colour of a computed CSS colour (`rgb(...)` or `rgba(...)`, as browsers report them), with the
 * alpha rounded to a byte; undefined for any other text.
 */
export function cssToArgb(css: string): Argb | undefined {
  const match = cssColorPattern.exec(css.trim());
  if (!match) return undefined;
  const [, red, green, blue, alpha, percent] = match;
  const channels = [red, green, blue].map((channel) => Math.round(Number(channel)));
  const opacity = alpha === undefined ? 1 : Number(alpha) / (percent ? 100 : 1);
  if (channels.some((channel) => channel > 255) || opacity > 1) return undefined;
  const [r = 0, g = 0, b = 0] = channels;
  return ((Math.round(opacity * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** `#rrggbb` text of an ARGB colour, in lower case, without its alpha. */
export function argbToHex(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}
