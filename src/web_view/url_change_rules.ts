import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { SearchFilter } from '../model/discovery/search_filter';
import { siteUrlOf } from '../utils/site_url';

/** The native screen that a site page the web view reached stands for; each steps the web view back. */
export type UrlChangeAction =
  | { readonly kind: 'none' }
  /** Steps back; opens the screen only when the id is a whole number. */
  | { readonly kind: 'user' | 'title'; readonly id: number | undefined }
  | { readonly kind: 'chapter'; readonly id: number }
  /** Steps back (or closes the web view when it cannot), then opens the search results. */
  | { readonly kind: 'search'; readonly filter: SearchFilter }
  | {
      readonly kind: 'contest';
      readonly id: number | undefined;
      readonly filter: ContestTitleFilterAndOrder;
    };

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

function segmentsOf(url: URL): string[] {
  return url.pathname.split('/').slice(1);
}

/** The first branch whose text test holds decides; its further conditions may then still fail. */
export function urlChangeActionOf(text: string, webUrl: string): UrlChangeAction {
  const site = siteUrlOf(text, webUrl);
  if (!site) return { kind: 'none' };
  const segments = segmentsOf(site.url);
  const [first, second] = segments;
  const hasIdSegment = (name: string) => segments.length >= 2 && first === name;
  if (text.includes('/user/')) {
    return hasIdSegment('user') ? { kind: 'user', id: wholeNumber(second) } : { kind: 'none' };
  }
  if (text.includes('/chapter/')) {
    const id = wholeNumber(second);
    return hasIdSegment('chapter') && site.url.search.length > 1 && id !== undefined
      ? { kind: 'chapter', id }
      : { kind: 'none' };
  }
  if (text.includes('/book/')) {
    return hasIdSegment('book') ? { kind: 'title', id: wholeNumber(second) } : { kind: 'none' };
  }
  if (text.includes('/search')) {
    return segments.length === 1 && first === 'search'
      ? { kind: 'search', filter: SearchFilter.fromUri(site.url.href) }
      : { kind: 'none' };
  }
  if (text.includes('/candidates/')) {
    return hasIdSegment('candidates')
      ? {
          kind: 'contest',
          id: wholeNumber(second),
          filter: ContestTitleFilterAndOrder.fromUri(site.url.href),
        }
      : { kind: 'none' };
  }
  return { kind: 'none' };
}
