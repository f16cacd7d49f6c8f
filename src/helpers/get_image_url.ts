import { Env } from '../config/env';

const WIDTH_BUCKETS = [80, 96, 128, 256, 384, 640, 768, 820, 1024, 1280, 2560] as const;
const UNSIZED = '/s:0';

/** Sizing and host rewriting of the service's image URLs. */
export class GetImageUrl {
  /**
   * Fills the first "/s:0" segment with the smallest width bucket that covers `width` logical
   * pixels on this display.
   */
  static setWidth(
    url: string,
    width: number,
    devicePixelRatio: number = globalThis.devicePixelRatio || 1,
  ): string {
    if (!url.includes(UNSIZED)) return url;
    const target = width * devicePixelRatio;
    const bucket = WIDTH_BUCKETS.find((w) => w >= target) ?? 2560;
    return url.replace(UNSIZED, `/s:${bucket}`);
  }

  /** Moves an image URL to the current environment's image host; an unparsable URL passes unchanged. */
  static setDynamicDomain(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    parsed.hostname = `img.${Env._getEnvConfig().domain}`;
    return parsed.toString();
  }
}
