// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ContestTitleFilterAndOrder } from '../../model/discovery/contest_title_filter_and_order';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import {
  contestTitleFilterAndOrderProvider,
  ContestTitlesFilterAndOrderState,
} from './contest_filter_controller';
import {
  ContestNotifier,
  contestProvider,
  ContestTitlesNotifier,
  contestTitlesProvider,
} from './contest_notifiers';

/**
 * A function, called inside the helpers and tests to reach the running service.
 */
const service = setUpLocalService();
const api = () => new ApiService(testDeps());
/**
 * Builds the filter from a link's query, so the tests also go through the parsing of the link.
 */
const fromLink = (query: string) => ContestTitleFilterAndOrder.fromUri(`/candidates${query}`);

/**
 * Opens a contest as a screen would, with its list and its details both watched. Members that are
 * functions read the container at the time of the call; the notifiers are read once.
 */
function contest(contestId: number, initial: ContestTitleFilterAndOrder) {
  const { container } = testContainer([
    contestProvider.overrideWith((id) => asyncNotifierProvider(() => new ContestNotifier(id, api))),
    contestTitlesProvider.overrideWith((key) =>
      asyncNotifierProvider(() => new ContestTitlesNotifier(key, api)),
    ),
  ]);
  // The same `initial` keys the list and, below, the filter controller. The list watches the
  // controller of its own key, so with another filter the controller's commits would not reach it.
  const titles = contestTitlesProvider({ contestId, filterAndOrder: initial });
  container.listen(titles, () => undefined);
  container.listen(contestProvider(contestId), () => undefined);
  const filter = contestTitleFilterAndOrderProvider(initial);
  return {
    container,
    controller: container.read(filter.notifier),
    state: () => container.read(filter),
    titles: container.read(titles.notifier),
    count: () => container.read(titles).value?.length,
    contest: container.read(contestProvider(contestId).notifier),
    // Waits only for loading to end and does not look at whether the load succeeded.
    settled: () => vi.waitFor(() => expect(container.read(titles).isLoading).toBe(false)),
  };
}

/**
 * The raw query strings in the order they were logged, so the tests pin both the parameters and
 * their sequence.
 */
const titleQueries = async (contestId: number) =>
  (await service().control.log())
    .filter((e) => e.path === `/v2/contests/${contestId}/titles`)
    .map((e) => e.query);

describe('the contest filter and order', () => {
  // A link names the order in camel case. The upper-case form used in requests is not recognised
  // in a link and falls back to `enrolledAt`, as does an absent order.
  it.each([
    ['?orderBy=weeklyViewCount', 'weeklyViewCount'],
    ['?orderBy=WEEKLY_VIEW_COUNT', 'enrolledAt'],
    ['', 'enrolledAt'],
  ] as const)('%s orders by %s', (query, order) => {
    expect(ContestTitlesFilterAndOrderState.fromInitial(fromLink(query)).order).toBe(order);
  });

  it('an order restarts at page 1 in it; the order already applied sends nothing; clear resets the order', async () => {
    const { controller, state, titles, settled } = contest(7, fromLink('?orderBy=weeklyViewCount'));
    await settled();
    expect(await titleQueries(7)).toEqual(['rRatedFilter=All&current=1&limit=20&orderBy=WEEKLY_VIEW_COUNT']);
    // Moves on to page 2 first, so that the restart at page 1 under the new order shows in the
    // log.
    await titles.loadMore();
    controller.setOrder('favoriteCount');
    await settled();
    // This commits a filter equal to the applied one, which must not reload the list.
    controller.setOrder('favoriteCount');
    // Nothing signals that a request was not sent, so a short wait gives an unwanted one time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await titleQueries(7)).slice(1)).toEqual([
      'rRatedFilter=All&current=2&limit=20&orderBy=WEEKLY_VIEW_COUNT',
      'rRatedFilter=All&current=1&limit=20&orderBy=FAVORITE_COUNT',
    ]);
    // A group stays in the draft until it is applied, unlike an order, so the state now differs
    // from the committed filter.
    controller.setGroup(71);
    expect(ContestTitlesFilterAndOrderState.hasChanged(state())).toBe(true);
    // Clearing alters the draft alone. The request follows only from `apply`, and it carries no
    // group because 71 was dropped before it was ever committed.
    controller.clearDraft();
    expect(state().order).toBe('enrolledAt');
    controller.apply();
    await settled();
    expect((await titleQueries(7)).at(-1)).toBe('rRatedFilter=All&current=1&limit=20&orderBy=ENROLLED_AT');
  });
});

describe('the contest', () => {
  it('names its groups in the order asked; unknown ids and group-less contests give nothing', async () => {
    const seven = contest(7, fromLink(''));
    const twelve = contest(12, fromLink(''));
    await vi.waitFor(() => expect(seven.container.read(contestProvider(7)).hasValue).toBe(true));
    await vi.waitFor(() => expect(twelve.container.read(contestProvider(12)).hasValue).toBe(true));
    const groups = seven.container.read(contestProvider(7)).value?.groups ?? [];
    expect(groups).toHaveLength(3);
    const [first, second] = groups;
    // The ids are given as second, unknown, first: the names follow that order and 999 leaves no
    // gap. The `?? 0` only satisfies the types.
    expect(
      seven.contest.getGroupDisplayNames([second?.contestGroupId ?? 0, 999, first?.contestGroupId ?? 0]),
    ).toEqual([second?.displayName, first?.displayName]);
    expect(twelve.contest.getGroupDisplayNames([first?.contestGroupId ?? 0])).toEqual([]);
  });

  it('two quick retries of a failed contest send one request', async () => {
    // Fails the first load alone, so the retry gets a real reply.
    await service().control.fail('/v2/contests/7', { status: 500, times: 1 });
    const { container, contest: notifier } = contest(7, fromLink(''));
    await vi.waitFor(() => expect(container.read(contestProvider(7)).hasError).toBe(true));
    // Both calls start before any reply, so the second finds a refresh running and returns at
    // once.
    await Promise.all([notifier.refresh(), notifier.refresh()]);
    expect(container.read(contestProvider(7)).hasValue).toBe(true);
    const asked = (await service().control.log()).filter((e) => e.path === '/v2/contests/7');
    // One request is the failed load and the other the single retry.
    expect(asked).toHaveLength(2);
  });

  it('pages its 45 candidates by 20 until more is false', async () => {
    const { titles, count, settled } = contest(7, fromLink(''));
    await settled();
    // Pages hold 20, 20 and 5. The first two calls fetch pages 2 and 3; the last two find
    // `hasMore` false and send nothing.
    for (let i = 0; i < 4; i++) await titles.loadMore();
    expect(count()).toBe(45);
    expect((await titleQueries(7)).map((q) => new URLSearchParams(q).get('current'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});
