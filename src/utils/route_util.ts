import { urlLauncherProvider } from '../platform/url_launcher';
import { pageRouteOf, screen, type Screen } from '../navigation/destination_routes';
import type { LinkParams } from './route_params';
import { Log } from './log';
import { createRouteBuilders, type RouteBuilder } from './route_table';
import { siteUrlOf } from './site_url';
import type { ViewContext } from './view_context';

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    // A malformed escape names no native screen.
    return undefined;
  }
}

function webUrlOf(text: string): string | undefined {
  const url = URL.parse(text.trim());
  return url && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
    ? url.href
    : undefined;
}

/** Turns a URL into a screen: the site's native screens, its other pages in the web view, the rest outside. */
export class RouteUtil {
  static #routeBuilders: ReadonlyMap<string, RouteBuilder> | undefined;

  static get routeBuilders(): ReadonlyMap<string, RouteBuilder> {
    RouteUtil.#routeBuilders ??= createRouteBuilders();
    return RouteUtil.#routeBuilders;
  }

  /** Segments split on "/"; a ":name" segment matches any one segment, an empty one included. */
  static _matchPattern(pattern: string, path: string): boolean {
    const patternSegments = pattern.split('/');
    const pathSegments = path.split('/');
    return (
      patternSegments.length === pathSegments.length &&
      patternSegments.every((segment, i) => segment.startsWith(':') || segment === pathSegments[i])
    );
  }

  /** The pattern's parameters with the path's segments at their places; the path must match. */
  static extractParams(pattern: string, path: string): Map<string, readonly string[]> {
    const pathSegments = path.split('/');
    const params = new Map<string, readonly string[]>();
    pattern.split('/').forEach((segment, i) => {
      if (segment.startsWith(':')) params.set(segment.slice(1), [pathSegments[i] ?? '']);
    });
    return params;
  }

  /**
   * Opens `url`: a site URL or bare path as the native screen of its path, else in the in-app web
   * view page; any other URL in the platform's in-app browser view (web URLs only).
   */
  static openUrl(context: ViewContext, url: string): void {
    const site = siteUrlOf(url);
    if (!site) {
      // Only a web URL leaves the app, and as parsed: what was checked is what is opened.
      const web = webUrlOf(url);
      if (web === undefined) return;
      context.container
        .read(urlLauncherProvider)
        .launch(web, 'inAppBrowserView')
        .catch((error: unknown) =>
          Log.error(error, error instanceof Error ? error.stack : undefined, 'openUrl'),
        );
      return;
    }
    const path = decodePath(site.url.pathname);
    const native = path === undefined ? undefined : RouteUtil.#screenOf(path, site.url.searchParams);
    void context.navigator.push(pageRouteOf(native ?? screen('LVWebView', { url: site.text, title: '' })));
  }

  static #screenOf(path: string, query: URLSearchParams): Screen | undefined {
    for (const [pattern, build] of RouteUtil.routeBuilders) {
      if (!RouteUtil._matchPattern(pattern, path)) continue;
      const params: Map<string, readonly string[]> = RouteUtil.extractParams(pattern, path);
      for (const key of new Set(query.keys())) params.set(key, query.getAll(key));
      try {
        return build(params as LinkParams);
      } catch {
        // A strict id that is not one: the page opens in the web view instead.
        return undefined;
      }
    }
    return undefined;
  }
}
