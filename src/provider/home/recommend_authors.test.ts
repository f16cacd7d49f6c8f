// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { homeContainer } from './home_testing';
import {
  initialAuthorRandomTabProvider,
  recommendAuthorsProvider,
  selectedAuthorTabProvider,
} from './recommend_authors_notifier';

/**
 * A function, called inside each test to reach the service. The exact request lists below hold
 * only if a test sees no calls logged by another.
 */
const service = setUpLocalService();

const asked = async () =>
  (await loggedCalls(service())).filter((call) => call.startsWith('GET /v2/authors/recommend'));
/**
 * Stays undefined when the state has no value yet, so a missing list is not mistaken for an empty
 * one.
 */
const ids = (authors: readonly { memberId: number }[] | undefined) => authors?.map((a) => a.memberId);

describe('recommended authors', () => {
  it('draws the first tab once per run and starts the selected tab from it', () => {
    const draws = new Set<string>();
    // Each run has its own container and so its own draw. With two equally likely tabs, 40 runs
    // all giving the same one has a chance of about 1 in 2^39, so the check on both names is
    // steady in practice.
    for (let run = 0; run < 40; run++) {
      const { container } = testContainer();
      const first = container.read(initialAuthorRandomTabProvider);
      expect(container.read(initialAuthorRandomTabProvider)).toBe(first);
      expect(container.read(selectedAuthorTabProvider)).toBe(first);
      draws.add(first);
    }
    expect([...draws].sort()).toEqual(['hot', 'siteRecommend']);
  });

  it('pages forward on "change", past the last page to empty pages, the other tab on its own', async () => {
    const { container } = homeContainer();
    const hot = recommendAuthorsProvider('hot');
    container.listen(hot, () => undefined);
    expect(ids(await container.read(hot.future))).toEqual([2001, 2003, 2006, 2009]);
    // Awaited one by one, because a call made during a fetch sends no request. The first build
    // took page 1, so these ask for pages 2, 3 and 4.
    for (const _ of [2, 3, 4]) await container.read(hot.notifier).loadMore();
    expect(container.read(hot).value).toEqual([]);
    const other = recommendAuthorsProvider('siteRecommend');
    container.listen(other, () => undefined);
    expect(ids(await container.read(other.future))).toEqual([2002, 2005, 2007, 2010]);
    // Page 4 is requested although page 3 was already empty: an empty page does not stop the
    // counter. The other tab begins at page 1 because each tab's notifier counts for itself.
    expect(await asked()).toEqual([
      'GET /v2/authors/recommend?current=1&type=HOT',
      'GET /v2/authors/recommend?current=2&type=HOT',
      'GET /v2/authors/recommend?current=3&type=HOT',
      'GET /v2/authors/recommend?current=4&type=HOT',
      'GET /v2/authors/recommend?current=1&type=RECOMMEND',
    ]);
  });

  it('keeps a tab nothing watches, with its page, until the family is invalidated', async () => {
    const { container } = homeContainer();
    const hot = recommendAuthorsProvider('hot');
    const stop = container.listen(hot, () => undefined);
    await container.read(hot.future);
    await container.read(hot.notifier).loadMore();
    stop();
    // Leaves time for an unwatched provider to be dropped, so that finding page 2 afterwards shows
    // it was kept.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(container.read(hot).value)).toEqual([2011, 2014, 2017, 2019]);
    container.listen(hot, () => undefined);
    // Rebuilt on the same notifier: the next page, not the first; a second rebuild overtaking the
    // first asks the same page, and the counter moves past it once.
    container.invalidate(recommendAuthorsProvider);
    container.invalidate(recommendAuthorsProvider);
    await expect.poll(() => container.read(hot).isLoading).toBe(false);
    expect(container.read(hot).value).toEqual([]);
    await container.read(hot.notifier).loadMore();
    // Both rebuilds read page 3 before either reply arrives. The first reply raises the counter to
    // max(3, 4) = 4 and the second leaves it at max(4, 4) = 4, so the last call asks for page 4,
    // not 5.
    expect((await asked()).map((call) => call.replace('GET /v2/authors/recommend?', ''))).toEqual([
      'current=1&type=HOT',
      'current=2&type=HOT',
      'current=3&type=HOT',
      'current=3&type=HOT',
      'current=4&type=HOT',
    ]);
  });

  it('a "change" during a fetch asks once; a failed page is asked again under its number', async () => {
    const { container } = homeContainer();
    const tab = recommendAuthorsProvider('siteRecommend');
    container.listen(tab, () => undefined);
    await container.read(tab.future);
    // Fails one request only, and holds it for 100 ms so that the second call lands while the
    // first is still fetching.
    await service().control.fail('/v2/authors/recommend', { status: 500, delayMs: 100, times: 1 });
    const notifier = container.read(tab.notifier);
    const first = notifier.loadMore();
    const second = notifier.loadMore();
    expect(container.read(tab).isLoading).toBe(true);
    // The second call resolves early, since it returns once it has set the loading state; the
    // error comes from the first.
    await Promise.all([first, second]);
    expect(container.read(tab).hasError).toBe(true);
    await notifier.loadMore();
    expect(ids(container.read(tab).value)).toEqual([2013, 2015, 2018, 2058]);
    // Page 2 appears twice: once failed, once retried. The failure is thrown before the counter
    // moves, and the overlapping call adds no request.
    expect((await asked()).map((call) => call.replace('GET /v2/authors/recommend?', ''))).toEqual([
      'current=1&type=RECOMMEND',
      'current=2&type=RECOMMEND',
      'current=2&type=RECOMMEND',
    ]);
  });
});
