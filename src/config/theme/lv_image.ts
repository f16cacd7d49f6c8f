import { Log } from '../../utils/log';
import type { LVTheme } from './lv_theme';

// Pictures under assets/images/, keyed by their path from the project root; the build fingerprints
// each file and serves it under its own URL. The launch screen's logos are known from the start; the
// others arrive with the destination table (picture_urls.ts), before any screen past the launch.
const servedUrls = new Map<string, string>(
  Object.entries(
    import.meta.glob<string>('/assets/images/{light,dark}/logo.svg', {
      query: '?no-inline',
      import: 'default',
      eager: true,
    }),
  ),
);

const warned = new Set<string>();

export class LVImage {
  /** The asset path of a picture name, which may hold a folder: "assets/images/" + name + ".svg". */
  static svg(name: string): string {
    return `assets/images/${name}.svg`;
  }

  /** The path of a picture that exists once per theme, in the folder named as the theme. */
  static themed(theme: LVTheme, name: string): string {
    return LVImage.svg(`${theme.name}/${name}`);
  }

  /** Makes these pictures' URLs known, keyed as `import.meta.glob` keys them ("/assets/images/…"). */
  static register(urls: Readonly<Record<string, string>>): void {
    for (const [path, url] of Object.entries(urls)) servedUrls.set(path, url);
  }

  /** The URL an asset path is served at; an unknown path is warned about and kept as it is. */
  static url(path: string): string {
    const url = servedUrls.get(`/${path}`);
    if (url !== undefined) return url;
    if (!warned.has(path)) {
      warned.add(path);
      Log.warning(`No picture at ${path}`);
    }
    return path;
  }
}
