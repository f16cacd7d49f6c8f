import { Log } from '../../utils/log';
import type { LVTheme } from './lv_theme';

// Every picture under assets/images/, keyed by its path from the project root; the build fingerprints
// each file and serves it under its own URL.
const servedUrls = import.meta.glob<string>('/assets/images/**/*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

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

  /** The URL an asset path is served at; an unknown path is warned about and kept as it is. */
  static url(path: string): string {
    const url = servedUrls[`/${path}`];
    if (url !== undefined) return url;
    if (!warned.has(path)) {
      warned.add(path);
      Log.warning(`No picture at ${path}`);
    }
    return path;
  }
}
