/*
 * Mounts two rows of the home over a fake transport and checks which of their cards carry the
 * placeholder class. Each test overrides one notifier provider, so that the row under test asks
 * the transport the test controls. The waiting row is inspected first, because the answer puts
 * loaded cards in its place; then a load is awaited and the cards are checked again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { PotentialTitle } from '../../model/discovery/title_collections';
import { ApiService } from '../../network/api_service';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { testDeps } from '../../network/testing/api_test_harness';
import {
  NuvoPlusSubscriptionNotifier,
  nuvoPlusSubscriptionProvider,
} from '../../provider/home/nuvo_plus_subscription_notifier';
import {
  PotentialTitlesNotifier,
  potentialTitlesProvider,
} from '../../provider/home/potential_titles_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { NuvoPlus } from './nuvo_plus';
import { PotentialTitles } from './potential_titles';
import { WithContext } from './home_testing';

beforeEach(async () => {
  // Awaited, so that the preferences are ready before a test mounts anything.
  await initMemoryPrefs();
  initTestEnv();
});

/** Per card of the row: whether layout and paint skip it off screen. */
const skipped = (row: HTMLElement) =>
  within(row)
    .getAllByRole('listitem')
    .map((item) => item.classList.contains('lv-home-placeholder-item'));

/**
 * The fields both tests' titles share. The first test spreads them before its own, so its authors,
 * owner and intro replace the nulls given here.
 */
const title = (titleId: number, titleDisplayName: string) => ({
  titleId,
  titleDisplayName,
  ownerDisplayName: null,
  authorsDisplayNames: null,
  coverUrls: [],
  logline: '故事',
  oneLineIntro: null,
  isRRated: false,
  genreDisplayNames: [],
});

// Placeholders are all alike, so the ones shown give the row its height; loaded cards differ, and one
// skipped would change the row's height as it comes into view.
describe('the rows of the home', () => {
  it('skip their placeholder cards off screen, never their loaded cards', async () => {
    // Read anew on each request, so assigning another function changes the next answer without a
    // new transport. The first one never settles, which holds the row in its loading state.
    let answer: () => ReturnType<typeof reply> | Promise<never> = () => new Promise<never>(() => undefined);
    const { transport } = fakeTransport(() => answer());
    const { container } = testContainer([
      potentialTitlesProvider.overrideWith(
        () => new PotentialTitlesNotifier({ api: testDeps({ transport }) }),
      ),
    ]);
    const { unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <PotentialTitles context={context} />} />,
    });
    const notifier = container.read(potentialTitlesProvider.notifier);
    // Not awaited: this load never ends, and awaiting it would hang the test. The void makes the
    // callback synchronous for act.
    act(() => void notifier.load());
    // A function, so that the region is looked up again after the loaded cards have replaced the
    // placeholders.
    const section = () => screen.getByRole('region', { name: '潛力新作' });
    expect(skipped(section())).toEqual([true, true, true, true, true]);
    const potential = (titleId: number) =>
      PotentialTitle.create({
        ...title(titleId, `作品${titleId}`),
        authorsDisplayNames: [],
        isSerialized: true,
        oneLineIntro: '',
        ownerDisplayName: '作者',
        ownerId: 1,
        favoriteCount: 0,
        readCount: 0,
        wordCount: 0,
      }).toJson();
    answer = () => reply(200, [potential(1), potential(2)]);
    // The first request is still unanswered here; the cards checked below come from this second
    // load.
    await act(() => notifier.load());
    expect(skipped(section())).toEqual([false, false]);
    unmount();
  });

  it('of the subscription titles skip the placeholders only', async () => {
    const body = {
      subscriptionGroupId: 1,
      intro: '訂閱專區',
      titles: [1, 2, 3].map((id) => title(id, `訂閱${id}`)),
    };
    // One complete page: three titles of three, with no more to follow.
    const { transport } = fakeTransport(() =>
      reply(200, { ...body, current: 1, limit: 3, total: 3, more: false }),
    );
    const { container } = testContainer([
      nuvoPlusSubscriptionProvider.overrideWith(
        () => new NuvoPlusSubscriptionNotifier(() => new ApiService(testDeps({ transport }))),
      ),
    ]);
    const { unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <NuvoPlus context={context} />} />,
    });
    // Found by its busy state, before the test asks for any titles; the loaded section is found by
    // name further down.
    const loading = document.querySelector<HTMLElement>('section[aria-busy="true"]');
    const row = loading?.querySelector<HTMLElement>('.lv-nuvo-plus-row');
    // A screenful and one are made, a spacer as wide as the other nine stands for them until a scroll.
    expect(loading && skipped(loading)).toEqual(Array.from({ length: 6 }, () => true));
    // A card takes 18% of the window's width and is followed by a gap of 16. In a window 1000 wide
    // a card is 180, so nine cards with the eight gaps between them take 9 * 196 - 16 = 1748.
    const width = window.innerWidth * 0.18;
    const spacer = row?.lastElementChild as HTMLElement;
    // Without a role the spacer is not counted among the list items, which is why six were found
    // above and not seven.
    expect(spacer.getAttribute('role')).toBeNull();
    expect(parseFloat(spacer.style.width)).toBeCloseTo(9 * (width + 16) - 16);
    // The scroll makes the nine cards the spacer stood for: 6 + 9 = 15 list items, the last child
    // now being a card.
    fireEvent.scroll(row as HTMLElement);
    expect(loading && skipped(loading)).toEqual(Array.from({ length: 15 }, () => true));
    expect(row?.lastElementChild?.getAttribute('role')).toBe('listitem');
    await act(() => container.read(nuvoPlusSubscriptionProvider.notifier).load());
    // Two list items are expected for the three titles answered, so items and titles do not match
    // one to one here.
    expect(skipped(screen.getByRole('region', { name: '訂閱專區' }))).toEqual([false, false]);
    unmount();
  });
});
