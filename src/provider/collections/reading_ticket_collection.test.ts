// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ReadingTicketTitleFilter } from '../../model/discovery/reading_ticket_title_filter';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { readingTicketFilterProvider } from './reading_ticket_filter_controller';
import { ReadingTicketFilterState } from './reading_ticket_filter_state';
import { ReadingTicketTitleNotifier, readingTicketTitleProvider } from './reading_ticket_title_notifier';

/**
 * A function, called inside the helpers and tests to reach the running service.
 */
const service = setUpLocalService();
const fromLink = (query: string) => ReadingTicketTitleFilter.fromUri(`/uniticket${query}`);

/**
 * Opens the collection under `initial`. Without the list nothing watches the titles, so the draft
 * tests can run the controller alone and send no request.
 */
function collection(initial: ReadingTicketTitleFilter, { withList = true } = {}) {
  const { container } = testContainer([
    readingTicketTitleProvider.overrideWith((key) =>
      asyncNotifierProvider(() => new ReadingTicketTitleNotifier(key, () => new ApiService(testDeps()))),
    ),
  ]);
  const filter = readingTicketFilterProvider(initial);
  const list = readingTicketTitleProvider(initial);
  if (withList) container.listen(list, () => undefined);
  return {
    container,
    controller: container.read(filter.notifier),
    state: () => container.read(filter),
    // A getter, so the list's notifier is not created until a test asks for it; reading it eagerly
    // would create it even with `withList` false.
    get notifier() {
      return container.read(list.notifier);
    },
    count: () => container.read(list).value?.length,
    // Waits only for loading to end and does not look at whether the load succeeded.
    settled: () => vi.waitFor(() => expect(container.read(list).isLoading).toBe(false)),
  };
}

/**
 * The raw queries in the order they were logged, so the parameters and the sequence of requests
 * can both be compared.
 */
async function asked(): Promise<string[]> {
  return (await service().control.log())
    .filter((e) => e.path === '/v2/readingTicketTitles')
    .map((e) => e.query);
}

describe('the reading-ticket filter: draft and commit', () => {
  // The link sets genre 3 and `Ended`; rating and type are missing from it and must come out as
  // `all`.
  it('starts from the link with absent choices read as all, and nothing changed', () => {
    const state = ReadingTicketFilterState.fromInitial(fromLink('?genreId=3&status=Ended'));
    expect([state.genreId, state.status, state.rRated, state.type]).toEqual([3, 'ended', 'all', 'all']);
    expect(state.applied).toEqual(state.initial);
    expect(ReadingTicketFilterState.hasChanged(state)).toBe(false);
  });

  // Each row gives the edits, whether the draft then differs from the commit, and the applied
  // status. That status stays `ended` until `apply` runs: clearing alone leaves it, clearing and
  // confirming makes it `all`.
  it.each([
    ['an edit', (c: Ctl) => c.setStatus('serialized'), true, 'ended'],
    ['an edit undone', (c: Ctl) => (c.setStatus('serialized'), c.setStatus('ended')), false, 'ended'],
    ['an edit then confirm', (c: Ctl) => (c.setType('contracted'), c.apply()), false, 'ended'],
    ['clear over a non-default commit', (c: Ctl) => c.clearDraft(), true, 'ended'],
    ['clear then confirm', (c: Ctl) => (c.clearDraft(), c.apply()), false, 'all'],
    [
      'an unconfirmed edit dropped on reopening',
      (c: Ctl) => (c.setGenre(null), c.resetDraftToCommitted()),
      false,
      'ended',
    ],
  ] as const)('%s', (_, act, changed, appliedStatus) => {
    const { controller, state } = collection(fromLink('?genreId=3&status=Ended'), { withList: false });
    act(controller);
    expect(ReadingTicketFilterState.hasChanged(state())).toBe(changed);
    expect(state().applied.statusFilter).toBe(appliedStatus);
    // Holds after each row, confirmed or not, since both filters are only ever replaced together.
    expect(state().applied).toEqual(state().initial);
  });

  // The change test compares with the committed filter, so clearing a draft whose commit is
  // already the defaults counts as no change.
  it('clear over the defaults leaves nothing to confirm', () => {
    const { controller, state } = collection(fromLink(''), { withList: false });
    controller.setRRated('r18');
    controller.clearDraft();
    expect(ReadingTicketFilterState.hasChanged(state())).toBe(false);
  });
});

/**
 * A type alias has no run-time order, so the table above can use it before this line.
 */
type Ctl = ReturnType<typeof collection>['controller'];

describe('the reading-ticket titles', () => {
  it('ask with the applied filter; draft edits send nothing; a commit starts again at page 1', async () => {
    const { controller, notifier, count, settled } = collection(fromLink('?genreId=3&status=Ended'));
    await settled();
    expect(await asked()).toEqual([
      'typeFilter=All&statusFilter=Ended&rRatedFilter=All&limit=20&current=1&genreId=3',
    ]);
    // Two edits, which must travel together in the one request that `apply` causes.
    controller.setStatus('serialized');
    controller.setGenre(null);
    // Nothing signals that a request was not sent, so a short wait gives an unwanted one time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await asked()).toHaveLength(1);
    controller.apply();
    await settled();
    // A null genre is left out of the query instead of being sent empty.
    expect((await asked()).at(-1)).toBe(
      'typeFilter=All&statusFilter=Serialized&rRatedFilter=All&limit=20&current=1',
    );
    // 20 and not 40: the new filter's first page replaces the old titles.
    expect(count()).toBe(20);
    expect(notifier.hasMore).toBe(true);
  });

  it('pages once at a time until more is false', async () => {
    const { notifier, count, settled } = collection(fromLink(''));
    await settled();
    // The second call finds page 2 still loading and returns, so the pair adds 20 titles, not 40.
    // The next call brings the last 5, which makes 45.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    await notifier.loadMore();
    expect(count()).toBe(45);
    expect(notifier.hasMore).toBe(false);
    // With `hasMore` false this must send nothing, which the page numbers below confirm.
    await notifier.loadMore();
    expect((await asked()).map((q) => new URLSearchParams(q).get('current'))).toEqual(['1', '2', '3']);
  });

  it('no next page while the first loads; a reply for a replaced filter is dropped', async () => {
    // Delays the first request alone; the one for the replacing filter is answered without the
    // delay.
    await service().control.fail('/v2/readingTicketTitles', { delayMs: 300, times: 1 });
    const { controller, notifier, container, settled } = collection(fromLink('?genreId=3'));
    // Waits until the request has reached the service, so `loadMore` is called while page 1 is
    // certainly in flight.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(1));
    await notifier.loadMore();
    // Replaces the filter before the delayed reply is back, which makes that reply outdated.
    controller.setGenre(null);
    controller.apply();
    await settled();
    // Longer than the 300 ms delay, so the outdated reply has had time to arrive and would show if
    // it were kept.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // A newly parsed filter with equal values reaches the same list, because the family compares
    // its keys by value.
    const shown = container.read(readingTicketTitleProvider(fromLink('?genreId=3'))).value ?? [];
    expect(shown).toHaveLength(20);
    // Two requests in all: genre 3, then none, which `get` reports as null. The early `loadMore`
    // added no page 2.
    expect((await asked()).map((q) => new URLSearchParams(q).get('genreId'))).toEqual(['3', null]);
  });
});
