// Names and arguments only: the view layer turns them into routes.
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import { SearchFilter } from '../model/discovery/search_filter';
import { screen, type Screen } from '../navigation/screen';
import { firstParam, lenientIdParam, strictIdParam, textIdParam, type LinkParams } from './route_params';

/** The destination of a matched path from its parameter map; fails when a strict id is not one. */
export type RouteBuilder = (params: LinkParams) => Screen;

/** The site's paths that open native screens, in match order (the first matching pattern wins). */
export function createRouteBuilders(): ReadonlyMap<string, RouteBuilder> {
  // A map keeps insertion order, which is the order in which patterns are tried. Builders using
  // `strictIdParam` or `textIdParam` throw on a bad id, and the caller then shows the page in the
  // web view: `/user/abc` does so. Builders using `lenientIdParam` open the native screen with id
  // 0, as `/book/abc` does. Query values replace path values of the same name before a builder
  // runs, so `/chapter/5?chapterId=7` opens chapter 7. Both search entries set `version` after
  // reading the link, so a `version` in the query has no effect.
  return new Map<string, RouteBuilder>([
    [
      '/uniticket',
      (params) => screen('ReadingTicketView', { filter: ReadingTicketTitleFilter.fromLinkValues(params) }),
    ],
    [
      '/candidates/:contestId',
      (params) =>
        screen('ContestTitlesView', {
          contestId: strictIdParam(params, 'contestId'),
          filter: ContestTitleFilterAndOrder.fromLinkValues(params),
        }),
    ],
    ['/subscription/nuvoplus', () => screen('NuvoPlusView', {})],
    [
      '/user/:memberId',
      (params) => screen('UserView', { memberId: strictIdParam(params, 'memberId'), defaultTab: 'title' }),
    ],
    ['/signin', () => screen('SignInView', {})],
    [
      '/chapter/:chapterId',
      (params) =>
        screen('ChapterView', {
          chapterId: lenientIdParam(params, 'chapterId'),
          isFromWebView: false,
          anchorDomId: firstParam(params, 'anchorDomId'),
        }),
    ],
    ['/book/:titleId', (params) => screen('TitleView', { titleId: lenientIdParam(params, 'titleId') })],
    [
      '/search/experiment',
      (params) =>
        screen('SearchResultView', {
          filter: SearchFilter.fromLinkValues(params).copyWith({ version: 'b' }),
        }),
    ],
    [
      '/search',
      (params) =>
        screen('SearchResultView', {
          filter: SearchFilter.fromLinkValues(params).copyWith({ version: 'a' }),
        }),
    ],
    ['/spotlight', () => screen('PotentialTitlesView', {})],
    [
      '/theme/:featuredTitleId',
      (params) =>
        screen('FeaturedTitlesView', { featuredTitleId: lenientIdParam(params, 'featuredTitleId') }),
    ],
    [
      '/timeline/:postId',
      (params) =>
        screen('PostView', {
          postId: textIdParam(params, 'postId'),
          isCommentImmediately: false,
          isUserNewsFeed: false,
        }),
    ],
    [
      '/announce/:announceId',
      (params) => screen('AnnouncementDetailView', { announceId: textIdParam(params, 'announceId') }),
    ],
  ]);
}
