// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderListenable } from '../../framework/providers';
import { inProviderTransition } from '../../framework/providers/watch_transition';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { contestTitlesProvider } from './contest_titles_notifier';
import { homeBannersProvider } from './home_banners_notifier';
import { homeProvider } from './home_notifier';
import { homeContainer, signInMember } from './home_testing';
import { japanTitlesProvider } from './japan_titles_notifier';
import { latestUpdateTitleTabProvider } from './latest_update_title_tab_notifier';
import { nuvoPlusSubscriptionProvider } from './nuvo_plus_subscription_notifier';
import { pinnedCommentsProvider } from './pinned_comments_notifier';
import { potentialTitlesProvider } from './potential_titles_notifier';
import { readingTicketProvider } from './reading_ticket_notifier';
import { recentContestProvider } from './recent_contests_notifier';
import { notificationProvider } from '../notification/notification_notifier';
import { recommendAuthorsProvider } from './recommend_authors_notifier';
import { recommendProvider } from './recommend_notifier';

const service = setUpLocalService();

/** A home screen's container: the auto-dispose sections watched as the screen watches them. */
function home() {
  // No waits are passed, so the pauses resolve at once and the order seen in the log comes from
  // the home's own steps and the replies.
  const { container } = homeContainer();
  container.listen(homeBannersProvider, () => undefined);
  container.listen(potentialTitlesProvider, () => undefined);
  // Loads itself when first watched, beside the home's own order.
  container.listen(recommendProvider('home'), () => undefined);
  return container;
}

/**
 * Gives the log in the order the requests came, decoded and without the method: `GET
 * /v2/latestListedTitles?limit=15` becomes `/v2/latestListedTitles?limit=15`. A request of another
 * method would keep its prefix and so fail the comparisons below.
 */
const paths = async () =>
  (await loggedCalls(service())).map((call) => decodeURIComponent(call).replace(/^GET /, ''));
/**
 * The second to eighth steps of `HomeNotifier.load`, in its order. The first and last steps are
 * left out because their tabs are drawn at random, so their requests are matched by pattern
 * instead. Reordering the steps there means reordering this list.
 */
const chain = [
  '/v2/potentialTitles',
  '/v2/titleList/nuvoplus?limit=15',
  '/v2/listedContests/titles',
  '/v2/recentContests',
  '/v2/featuredTitles?limit=2',
  '/v2/pinned-comments',
  '/v2/randomReadingTicketTitles?limit=15',
];

describe('the first load', () => {
  it('starts banners and one latest list together, then, once both are done, each step after the one before', async () => {
    // Holds the first group open for 1500 ms, so that a chain that did not wait for it would show
    // up in the log meanwhile.
    await service().control.fail('/v2/banners', { delayMs: 1500, times: 1 });
    const container = home();
    container.read(homeProvider.notifier).load();
    // The chain waits for the slow banners: while they are out, only the group has asked.
    await expect
      .poll(async () => (await paths()).filter((p) => /^\/v2\/(banners|latest)/.test(p)).length)
      .toBe(2);
    // Contracted titles are the chain's first request, so their absence shows that no step has
    // begun, although the latest list may already be done.
    expect((await paths()).some((p) => p.startsWith('/v2/contractedTitles'))).toBe(false);
    // The Japanese titles are the last step, so their request marks the end of the chain. The
    // longer timeout is needed: the poll's default of one second would end before the delayed
    // banners reply.
    await expect
      .poll(async () => (await paths()).some((p) => p.startsWith('/v2/japanIpTitles')), { timeout: 8000 })
      .toBe(true);
    const all = await paths();
    // `load` does not ask for recommendations; the listener in `home()` does, once. That request
    // can fall anywhere among the others, so it is checked here and then taken out, to keep the
    // positions below fixed.
    expect(all.filter((p) => p.startsWith('/v2/members/me/recommendationTitles'))).toEqual([
      '/v2/members/me/recommendationTitles?limit=15',
    ]);
    const asked = all.filter((p) => !p.startsWith('/v2/members/me/recommendationTitles'));
    // The two group requests leave together and may be logged in either order, so they are
    // compared without regard to position. The query is cut off because the patterns match whole
    // paths.
    const group = asked.slice(0, 2).map((p) => p.split('?')[0] ?? '');
    expect(group).toContain('/v2/banners');
    expect(group.filter((p) => /^\/v2\/latest(Updated|Listed|Finished)Titles$/.test(p))).toHaveLength(1);
    // Index 2 is the first request after the group. The tag is left open because the tab is drawn
    // at random.
    expect(asked[2]).toMatch(/^\/v2\/contractedTitles\?systemTag=/);
    expect(asked.slice(3, 10)).toEqual(chain);
    expect(asked[10]).toMatch(/^\/v2\/japanIpTitles\?systemTag=(QUILLORA|BRINDLE)$/);
    // 2 for the group, 1 contracted list, 7 from `chain` and 1 Japanese list make 11, so a
    // repeated or additional request fails here.
    expect(asked).toHaveLength(11);
  });

  it('starts each step in a provider transition, so its placeholders render in slices; its reply lands at once', async () => {
    const container = home();
    const seen: [loading: boolean, inTransition: boolean][] = [];
    // The listener asks `inProviderTransition()` at the moment it is told of a change, so each
    // pair says how that very change was made.
    container.listen(
      potentialTitlesProvider,
      (_, next) => void seen.push([next.isLoading, inProviderTransition()]),
    );
    container.read(homeProvider.notifier).load();
    await expect.poll(() => seen.length, { timeout: 8000 }).toBe(2);
    // `inTurn` calls the step inside the transition's callback, so the loading state, set before
    // the step's first await, is recorded as `[true, true]`. The reply arrives after that callback
    // has returned, hence `[false, false]`. An await placed before the loading state would break
    // the first pair.
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('with every request failing still visits every step, each section in its error state', async () => {
    // The chain awaits each step, so one load that rejected would end it there. Reaching the
    // Japanese titles therefore shows that the steps before them kept their failures to
    // themselves.
    await service().control.fail('/v2/*', { status: 500 });
    const container = home();
    container.read(homeProvider.notifier).load();
    await expect
      .poll(async () => (await paths()).some((p) => p.startsWith('/v2/japanIpTitles')), { timeout: 8000 })
      .toBe(true);
    // The log shows a request before its reply has been handled, so the error state has to be
    // polled for.
    await expect.poll(() => container.read(japanTitlesProvider).hasError, { timeout: 3000 }).toBe(true);
    const sections: ProviderListenable<AsyncValue<unknown>>[] = [
      homeBannersProvider,
      potentialTitlesProvider,
      nuvoPlusSubscriptionProvider,
      contestTitlesProvider,
      recentContestProvider,
      pinnedCommentsProvider,
      readingTicketProvider,
    ];
    // No polling is needed here: the chain awaited these sections before it started the Japanese
    // titles, which have already failed.
    for (const section of sections) expect(container.read(section).hasError).toBe(true);
  });

  it('over 20 first tabs drawn as a load draws them, every latest tab occurs', async () => {
    const container = home();
    // The load's own draw: no source given, the unseeded default.
    for (let run = 0; run < 20; run++)
      await container.read(latestUpdateTitleTabProvider.notifier).setInitialTab();
    // With even draws, the chance that some tab is missing after 20 of them is about 3 × (2/3)^20,
    // or 0.0009. Fewer runs would make this test fail by chance noticeably more often.
    const latest = new Set((await paths()).filter((p) => p.startsWith('/v2/latest')));
    expect([...latest].sort()).toEqual([
      '/v2/latestFinishedTitles?limit=15',
      '/v2/latestListedTitles?limit=15',
      '/v2/latestUpdatedTitles?limit=15',
    ]);
  });
});

describe('the refresh', () => {
  it('asks only banners, recommendations, one latest list, contracted titles, recent contests and Japanese titles', async () => {
    const container = home();
    // The recommendations load themselves when first watched. Waiting for them keeps that request
    // from landing in the log after it is cleared and being counted as the refresh's.
    await container.read(recommendProvider('home').future);
    container.read(homeProvider.notifier).load();
    await expect
      .poll(async () => (await paths()).some((p) => p.startsWith('/v2/japanIpTitles')), { timeout: 8000 })
      .toBe(true);
    // Without this the next poll would find the first load's Japanese request and pass before the
    // refresh had got anywhere.
    await service().control.clearLog();
    container.read(homeProvider.notifier).refresh();
    await expect
      .poll(async () => (await paths()).some((p) => p.startsWith('/v2/japanIpTitles')), { timeout: 8000 })
      .toBe(true);
    const asked = (await paths()).map((p) => p.split('?')[0]);
    // The refresh's group has three members, again in no fixed order: two known paths and one
    // latest list account for all three places.
    const group = asked.slice(0, 3);
    expect(group).toEqual(expect.arrayContaining(['/v2/banners', '/v2/members/me/recommendationTitles']));
    expect(group.filter((p) => p?.startsWith('/v2/latest'))).toHaveLength(1);
    // The refresh also calls `refresh()` on the potential titles and `change()` on the reading
    // tickets. The exact list shows that neither sends a request here.
    expect(asked.slice(3)).toEqual(['/v2/contractedTitles', '/v2/recentContests', '/v2/japanIpTitles']);
  });
});

describe('after a sign-in', () => {
  it('reloads the member info (the badge), the recommendations, the favourite ids, then the authors shown at their page', async () => {
    await signInMember(service());
    const container = home();
    const authors = recommendAuthorsProvider('hot');
    container.listen(authors, () => undefined);
    await container.read(recommendProvider('home').future);
    await container.read(authors.future);
    // Moves the list past its first page, so that the reload can show that the place is kept: the
    // request expected below carries `current=3`.
    await container.read(authors.notifier).loadMore();
    // The favourites are app-wide and loaded long before a sign-in reloads the home.
    await expect.poll(() => container.read(titleFavoritesProvider).favorites.length).toBeGreaterThan(0);
    await service().control.clearLog();
    // Unlike `load`, this can be awaited, but only up to the invalidation. The authors' new fetch
    // is not part of the promise, so it is polled for next.
    await container.read(homeProvider.notifier).reloadCustomBlock();
    await expect.poll(() => container.read(authors).isLoading).toBe(false);
    // The order is fixed because `reloadCustomBlock` awaits the first three in turn and
    // invalidates the authors last.
    expect(await paths()).toEqual([
      '/v2/members/me',
      '/v2/members/me/recommendationTitles?limit=15',
      '/v2/members/me/favoriteTitleIds',
      '/v2/authors/recommend?current=3&type=HOT',
    ]);
    expect(container.read(notificationProvider).displayBadgeIcon).toBe(true);
  });

  it('goes on past a failed member read', async () => {
    await signInMember(service());
    const container = home();
    await container.read(recommendProvider('home').future);
    await expect.poll(() => container.read(titleFavoritesProvider).favorites.length).toBeGreaterThan(0);
    // Planted after the sign-in and the first loads, so that the failure meets the reload's own
    // member read.
    await service().control.fail('/v2/members/me', { status: 500 });
    await service().control.clearLog();
    await container.read(homeProvider.notifier).reloadCustomBlock();
    // `reloadCustomBlock` catches the failed badge update, so the next two requests still go out.
    // No authors request follows, since this test never reads that list.
    expect((await paths()).map((p) => p.split('?')[0])).toEqual([
      '/v2/members/me',
      '/v2/members/me/recommendationTitles',
      '/v2/members/me/favoriteTitleIds',
    ]);
  });
});
