// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../helpers/seeded_random';
import { loggedCalls } from '../../network/testing/planted_replies';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { guessLikeTitlesProvider } from './guess_like_titles_notifier';
import { HeldWaits, homeContainer, signInMember } from './home_testing';
import { pinnedCommentsProvider } from './pinned_comments_notifier';
import { potentialTitlesProvider } from './potential_titles_notifier';
import { readingTicketProvider } from './reading_ticket_notifier';

const service = setUpLocalService();
/**
 * A missing value reads as an empty list, so a state that holds none fails an expectation instead
 * of throwing.
 */
const ids = (list: readonly { titleId: number }[] | undefined) => (list ?? []).map((t) => t.titleId);

describe('reading-ticket titles', () => {
  it('fetch 15, show 2 of them, and change picks again from the same 15 with no request', async () => {
    // A fixed seed makes the picks repeatable; with true randomness the check for differing picks
    // could fail by chance.
    const { container } = homeContainer({ random: seededRandom(7) });
    const notifier = container.read(readingTicketProvider.notifier);
    await notifier.load();
    const fetched = await service().control.log();
    expect(fetched.map((entry) => `${entry.path}?${entry.query}`)).toEqual([
      '/v2/randomReadingTicketTitles?limit=15',
    ]);
    // The pairs seen over twelve rounds, kept as joined ids. A repeat is allowed, as only more
    // than one distinct pair is expected at the end; "1,2" and "2,1" would count as two.
    const picks = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const shown = ids(container.read(readingTicketProvider).value);
      expect(shown).toHaveLength(2);
      // The two titles of a pair must differ; a pick that drew the same title twice would give a
      // set of size 1.
      expect(new Set(shown).size).toBe(2);
      picks.add(shown.join());
      await notifier.change();
    }
    expect(picks.size).toBeGreaterThan(1);
    // The log still holds just the load's request after twelve changes.
    expect(await service().control.log()).toHaveLength(1);
  });

  it('marks every fetched favourite of the member, also one not shown', async () => {
    await signInMember(service());
    // A seed whose two picks leave title 50 out.
    const { container } = homeContainer({ random: seededRandom(1) });
    // Waits for the member's favourites to arrive first. Arriving later, they could bring title 50
    // back after its removal, and the test would pass without the load having marked anything.
    await expect.poll(() => container.read(titleFavoritesProvider).favorites.length).toBeGreaterThan(0);
    container.read(titleFavoritesProvider.notifier).removeFromLocalFavorite(50);
    await container.read(readingTicketProvider.notifier).load();
    // Guards the choice of seed: if title 50 were among the two shown, the next check would not
    // prove that titles left out of the pick are marked too.
    expect(ids(container.read(readingTicketProvider).value)).not.toContain(50);
    expect(container.read(titleFavoritesProvider).favorites).toContain(50);
  });

  it('change before any load shows an empty list; a short reply is shown whole', async () => {
    const { container } = homeContainer({ random: seededRandom(3) });
    const notifier = container.read(readingTicketProvider.notifier);
    await notifier.change();
    expect(container.read(readingTicketProvider).value).toEqual([]);
    // Borrows one real title from the service, so the planted reply has the shape that the
    // notifier expects.
    const [one] = (await (
      await fetch(`${service().service.apiUrl}/v2/randomReadingTicketTitles?limit=1`)
    ).json()) as unknown[];
    // Despite its name, the fault serves a successful reply here: status 200 with one title, fewer
    // than the two normally shown.
    await service().control.fail('/v2/randomReadingTicketTitles', { status: 200, body: [one] });
    await notifier.load();
    expect(container.read(readingTicketProvider).value).toHaveLength(1);
    // Removes the planted short reply before the same path is made to fail.
    await service().control.clearFaults();
    await service().control.fail('/v2/randomReadingTicketTitles', { status: 500 });
    await notifier.load();
    expect(container.read(readingTicketProvider).hasError).toBe(true);
    // The failed load kept the last fetched titles.
    await notifier.change();
    // One title, not two, shows that it comes from the short reply. The fault is still in place,
    // so a new request could not have supplied it.
    expect(container.read(readingTicketProvider).value).toHaveLength(1);
  });
});

describe('pinned comments', () => {
  it('are loading, then an empty list, before any load; 5 give 3 after the wait; change picks anew', async () => {
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait, random: seededRandom(5) });
    container.listen(pinnedCommentsProvider, () => undefined);
    // Loading is only seen on the first read; the empty list follows asynchronously, hence the
    // poll on the next line.
    expect(container.read(pinnedCommentsProvider).isLoading).toBe(true);
    await expect.poll(() => container.read(pinnedCommentsProvider).value).toEqual([]);
    const notifier = container.read(pinnedCommentsProvider.notifier);
    const loading = notifier.load();
    await expect.poll(() => waits.pending).toBe(1);
    expect(container.read(pinnedCommentsProvider).isLoading).toBe(true);
    waits.release();
    await loading;
    const shown = container.read(pinnedCommentsProvider).value ?? [];
    expect(shown).toHaveLength(3);
    expect(new Set(shown.map((c) => c.id)).size).toBe(3);
    // The ids of the three comments joined in order, so both another choice and another order
    // count as a new pick.
    const picks = new Set<string>();
    for (let i = 0; i < 10; i++) {
      await notifier.change();
      picks.add((container.read(pinnedCommentsProvider).value ?? []).map((c) => c.id).join());
    }
    expect(picks.size).toBeGreaterThan(1);
    // The single wait belongs to the load; the ten changes ask for none, and the log below shows
    // that they send no request either.
    expect(waits.asked).toEqual([200]);
    expect(await loggedCalls(service())).toEqual(['GET /v2/pinned-comments']);
  });

  it('a failure shows after the wait', async () => {
    await service().control.fail('/v2/pinned-comments', { status: 500 });
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    const loading = container.read(pinnedCommentsProvider.notifier).load();
    await expect.poll(() => waits.pending).toBe(1);
    // Read while the wait is held: the failure must not show before the release.
    expect(container.read(pinnedCommentsProvider).hasError).toBe(false);
    waits.release();
    await loading;
    expect(container.read(pinnedCommentsProvider).hasError).toBe(true);
  });
});

describe('potential titles', () => {
  it('load shuffles the reply; refresh only reorders what it holds', async () => {
    const { container } = homeContainer({ random: seededRandom(11) });
    container.listen(potentialTitlesProvider, () => undefined);
    expect(container.read(potentialTitlesProvider).value).toEqual([]);
    const notifier = container.read(potentialTitlesProvider.notifier);
    // The empty list from the build does not count as a load.
    expect(notifier.hasStarted).toBe(false);
    await notifier.load();
    // Starts with the order the load gave and gathers those of six refreshes. More than one
    // distinct entry proves the shuffling, while the seed keeps the result the same in each run.
    const orders = new Set([ids(container.read(potentialTitlesProvider).value).join()]);
    for (let i = 0; i < 6; i++) {
      await notifier.refresh();
      orders.add(ids(container.read(potentialTitlesProvider).value).join());
    }
    expect(orders.size).toBeGreaterThan(1);
    // Whatever the order, the same five ids must be there, so a reorder neither loses nor repeats
    // a title. The default sort compares text, which suits these two-digit ids.
    for (const order of orders) expect(order.split(',').map(Number).sort()).toEqual([58, 71, 72, 73, 74]);
    expect(await loggedCalls(service())).toEqual(['GET /v2/potentialTitles']);
  });

  it('a refresh after a failed load asks again', async () => {
    // Limited to one failure, so the request made by the refresh gets the service's normal reply.
    await service().control.fail('/v2/potentialTitles', { status: 500, times: 1 });
    const { container } = homeContainer();
    container.listen(potentialTitlesProvider, () => undefined);
    const notifier = container.read(potentialTitlesProvider.notifier);
    await notifier.load();
    expect(container.read(potentialTitlesProvider).hasError).toBe(true);
    await notifier.refresh();
    expect(ids(container.read(potentialTitlesProvider).value)).toHaveLength(5);
    expect(container.read(potentialTitlesProvider).hasError).toBe(false);
    // Two requests: the failed load, and the refresh, which had no titles to reorder.
    expect(await loggedCalls(service())).toEqual(['GET /v2/potentialTitles', 'GET /v2/potentialTitles']);
  });
});

describe('guess-like titles', () => {
  it('start empty with id -1; load GET limit 2, mark favourites, show after the wait', async () => {
    await signInMember(service());
    const waits = new HeldWaits();
    const { container } = homeContainer({ wait: waits.wait });
    expect(container.read(guessLikeTitlesProvider).value).toMatchObject({
      featuredTitleDetailId: -1,
      featuredTitleDetailDescription: '',
      featuredTitles: [],
    });
    // The favourites have to be in before title 55 is changed; a list arriving afterwards could
    // blur what the load itself added.
    await expect.poll(() => container.read(titleFavoritesProvider).favorites.length).toBeGreaterThan(0);
    // Title 55 of the collection becomes a favourite on the service only.
    const favouritesNotifier = container.read(titleFavoritesProvider.notifier);
    expect(await favouritesNotifier.setFavoriteTitle(55, true, null)).toBe(true);
    // With 55 gone locally, its presence at the end can only come from the load's marking.
    favouritesNotifier.removeFromLocalFavorite(55);
    const loading = container.read(guessLikeTitlesProvider.notifier).getGuessLikeTitleList();
    await expect.poll(() => waits.pending).toBe(1);
    // The wait is asked for only after the reply, so the titles are already here and merely held
    // back.
    expect(container.read(guessLikeTitlesProvider).isLoading).toBe(true);
    waits.release();
    await loading;
    const info = container.read(guessLikeTitlesProvider).value;
    expect(info?.featuredTitleDetailId).toBe(301);
    expect(info?.featuredTitles.filter((t) => t.isFavorite).map((t) => t.titleId)).toEqual([55]);
    expect(container.read(titleFavoritesProvider).favorites).toContain(55);
    // Narrowed to the featured request, since the favourites work in this test also reaches the
    // service.
    expect((await loggedCalls(service())).filter((c) => c.includes('featured'))).toEqual([
      'GET /v2/featuredTitles?limit=2',
    ]);
  });
});
