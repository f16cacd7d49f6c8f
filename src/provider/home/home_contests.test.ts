// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AsyncValue, ProviderListenable } from '../../framework/providers';
import type { ContestListNotifier } from './contest_list_notifier';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { contestTitlesProvider } from './contest_titles_notifier';
import { historyContestsProvider } from './history_contests_notifier';
import { HeldWaits, homeContainer } from './home_testing';
import { recentContestProvider } from './recent_contests_notifier';

const service = setUpLocalService();

/**
 * The common shape of both list providers: readable as an async list, with a notifier that has the
 * load of ContestListNotifier. It lets one test body run for both.
 */
type ListProvider = ProviderListenable<AsyncValue<readonly unknown[]>> & {
  readonly notifier: ProviderListenable<ContestListNotifier<unknown>>;
};
/**
 * Test name, provider and request path; the name fills the %s of the title.
 */
const lists: readonly (readonly [string, ListProvider, string])[] = [
  ['recent contests', recentContestProvider, '/v2/recentContests'],
  ['all contests', historyContestsProvider, '/v2/contests'],
];

describe('contest lists', () => {
  it.each(lists)('%s wait before asking and once more after a failure', async (_, provider, path) => {
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    container.listen(provider, () => undefined);
    // The build hands back a promise, so the empty list is not there on the first read and has to
    // be polled for.
    await expect.poll(() => container.read(provider).value).toEqual([]);
    const notifier = container.read(provider.notifier);
    const loading = notifier.load();
    await expect.poll(() => waits.pending).toBe(1);
    // The first wait is still held here, so an empty log proves that the wait comes before the
    // request.
    expect(await loggedCalls(service())).toEqual([]);
    waits.release();
    await loading;
    expect(await loggedCalls(service())).toEqual([`GET ${path}`]);
    expect(container.read(provider).value?.length).toBeGreaterThan(0);

    await service().control.fail(path, { status: 500 });
    const failing = notifier.load();
    await expect.poll(() => waits.pending).toBe(1);
    waits.release();
    await expect.poll(() => waits.pending).toBe(1);
    // The request has failed by now and the second wait is held; the error must stay hidden until
    // it is released.
    expect(container.read(provider).hasError).toBe(false);
    waits.release();
    await failing;
    expect(container.read(provider).hasError).toBe(true);
    // One wait from the load that succeeds, two from the one that fails: before its request and
    // after the failure.
    expect(waits.asked).toEqual([200, 200, 200]);
  });

  it('the listed contest starts with id -1 and no titles, and waits after its reply', async () => {
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    expect(container.read(contestTitlesProvider).value).toEqual({ id: -1, displayName: '', titles: [] });
    const loading = container.read(contestTitlesProvider.notifier).getContestTitles();
    await expect.poll(() => waits.pending).toBe(1);
    // The reverse of the contest lists: the request is already logged while the wait is pending.
    expect(await loggedCalls(service())).toEqual(['GET /v2/listedContests/titles']);
    expect(container.read(contestTitlesProvider).isLoading).toBe(true);
    waits.release();
    await loading;
    // A positive id tells the loaded contest from the placeholder with -1.
    expect(container.read(contestTitlesProvider).value?.id).toBeGreaterThan(0);
  });
});
