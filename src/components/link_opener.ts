import type { ViewContext } from '../utils/view_context';

/**
 * Opens a link a component was given (a URL of any site, or a bare path of the service's site);
 * `own` is the context of the component's own view, for when no app-wide navigator is mounted.
 */
export type LinkOpener = (url: string, own?: ViewContext) => void;

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Until navigation registers the app's router, only web addresses open, in a new browsing context;
// other schemes (javascript:, intent:, …) never run from a link's text.
const windowOpener: LinkOpener = (url) => {
  if (isWebUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
};

let opener: LinkOpener = windowOpener;

/** Registers the app's way of opening links; `undefined` restores the default. */
export function setLinkOpener(next: LinkOpener | undefined): void {
  opener = next ?? windowOpener;
}

export function openLink(url: string, own?: ViewContext): void {
  opener(url, own);
}
