/*
 * Renders three home sections with their real notifiers and a fake transport, so each check runs
 * from the JSON reply to the page. Every test overrides the section's provider with a notifier
 * built on that transport, mounts the section in a navigator and reads the result by role and
 * name. The subscription and contest sections are first checked before any load and then loaded by
 * hand, while the authors' section loads by itself. Routes are checked on the navigator, without
 * looking at the opened page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { testDeps } from '../../network/testing/api_test_harness';
import { ContestTitlesNotifier, contestTitlesProvider } from '../../provider/home/contest_titles_notifier';
import {
  NuvoPlusSubscriptionNotifier,
  nuvoPlusSubscriptionProvider,
} from '../../provider/home/nuvo_plus_subscription_notifier';
import {
  RecommendAuthorsNotifier,
  recommendAuthorsProvider,
  selectedAuthorTabProvider,
} from '../../provider/home/recommend_authors_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { asyncNotifierProvider } from '../../framework/providers';
import { ContestTitles } from './contest_titles';
import { NuvoPlus } from './nuvo_plus';
import { RecommendAuthors } from './recommend_authors';
import { WithContext } from './home_testing';

// The stored preferences come first, then the test environment, before any section is built.
beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
});

/**
 * Builds a title with its optional fields null and its lists empty. The name contains the id, so
 * the order of the links can be checked by name.
 */
const subscriptionTitle = (titleId: number) => ({
  titleId,
  titleDisplayName: `訂閱${titleId}`,
  ownerDisplayName: null,
  authorsDisplayNames: null,
  coverUrls: [],
  logline: '故事',
  oneLineIntro: null,
  isRRated: false,
  genreDisplayNames: [],
});

describe('the subscription section', () => {
  // Each pair is the number of titles replied and the number of list items expected. The first
  // title stands apart from the row, so 4 titles give 3 items and 1 gives an empty row. 100 give
  // 14, because 15 titles are shown at most. Null means that no section is expected at all.
  it.each([
    [0, null],
    [1, 0],
    [4, 3],
    [100, 14],
  ])('with %i titles shows a row of %s', async (count, row) => {
    const titles = Array.from({ length: count }, (_, i) => subscriptionTitle(i + 1));
    const body = {
      subscriptionGroupId: 1,
      intro: '訂閱專區',
      titles,
      current: 1,
      limit: count,
      total: count,
      more: false,
    };
    // The same body answers every request whatever limit it asks for. With 100 titles the reply
    // exceeds the 15 requested, so the cut has to happen on the client.
    const { transport, sent } = fakeTransport(() => reply(200, body));
    const { container } = testContainer([
      nuvoPlusSubscriptionProvider.overrideWith(
        () => new NuvoPlusSubscriptionNotifier(() => new ApiService(testDeps({ transport }))),
      ),
    ]);
    const { unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <NuvoPlus context={context} />} />,
    });
    // Loading until its first load: the placeholders, never an empty box.
    expect(document.querySelector('section[aria-busy="true"]')).not.toBeNull();
    await act(() => container.read(nuvoPlusSubscriptionProvider.notifier).load());
    // 15 is the one leading title plus the 14 that fill the row.
    expect(new URL(sent[0]?.url ?? '').search).toBe('?limit=15');
    const section = screen.queryByRole('region', { name: '訂閱專區' });
    if (row === null) {
      expect(section).toBeNull();
      // The section's outer element must be gone too, not just its label, or an empty gap would
      // stay in the home.
      expect(document.querySelector('.lv-home-section')).toBeNull();
      unmount();
      return;
    }
    const view = within(section as HTMLElement);
    expect(view.queryAllByRole('listitem')).toHaveLength(row);
    // The links are the leading title followed by the row, in the order of the reply: for 4 titles
    // slice(0, 4), for 100 slice(0, 15).
    expect(view.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual(
      titles.slice(0, 1 + row).map((t) => t.titleDisplayName),
    );
    expect(view.getByRole('button', { name: /更多/ })).not.toBeNull();
    unmount();
  });
});

describe('the listed contest', () => {
  it('without a "titles" key shows its heading and both buttons, and opens all contests', async () => {
    // The reply holds just an id and a name. The absent list must count as no titles and not as an
    // error.
    const { transport } = fakeTransport(() => reply(200, { id: 7, displayName: '霧港徵文大賞' }));
    // The notifier's wait is replaced by one that resolves at once, so the test does not sit
    // through a delay.
    const { container } = testContainer([
      contestTitlesProvider.overrideWith(
        () => new ContestTitlesNotifier({ api: testDeps({ transport }), wait: async () => undefined }),
      ),
    ]);
    const { navigator, unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <ContestTitles context={context} />} />,
    });
    // Before the first load: a heading without text and the two buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['所有徵文活動', '更多作品']);
    await act(() => container.read(contestTitlesProvider.notifier).getContestTitles());
    expect(screen.getByRole('heading', { name: '霧港徵文大賞' })).not.toBeNull();
    // No title means no card link, while the heading and the buttons stay.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '所有徵文活動' }));
    expect(navigator.currentRoute.settings.name).toBe('HistoryContestsView');
    unmount();
  });
});

describe('the recommended authors', () => {
  it('show an introduction on one line or its empty text; a tap beside the follow chip opens the author', async () => {
    // Both the introduction and the title's name may be null. The reply below uses blank strings
    // instead, which have to be treated the same as no text.
    const author = (memberId: number, introduction: string | null, titleDisplayName: string | null) => ({
      memberId,
      displayName: `作者${memberId}`,
      avatarUrl: null,
      memberKind: 'VERIFIED',
      introduction,
      titleDisplayName,
    });
    // Author 2006 has a line break inside the introduction and spaces around it, and is expected
    // on one line with the break removed. Author 2005 has only spaces in both fields and is
    // expected to show the two empty texts.
    const { transport } = fakeTransport(() =>
      reply(200, {
        data: [author(2006, ' 白天寫程式，\n晚上寫小說。 ', '晚星集'), author(2005, '   ', '  ')],
      }),
    );
    // This provider is made per tab, so the override receives the tab and returns a provider for
    // it.
    const { container } = testContainer([
      recommendAuthorsProvider.overrideWith((tab) =>
        asyncNotifierProvider(() => new RecommendAuthorsNotifier(tab, { api: testDeps({ transport }) })),
      ),
    ]);
    // The tab is chosen before mounting, so the section starts on it and does not load another one
    // first.
    container.read(selectedAuthorTabProvider.notifier).state = 'siteRecommend';
    const { navigator, unmount } = mountNavigator({ container, home: <RecommendAuthors /> });
    // Nothing calls a load here: mounting the section starts it, and findByRole waits until the
    // first author appears.
    const first = await screen.findByRole('listitem', { name: '作者2006' });
    expect(first.textContent).toContain('白天寫程式，晚上寫小說。');
    const second = screen.getByRole('listitem', { name: '作者2005' });
    expect(second.textContent).toContain('尚無自我介紹');
    expect(second.textContent).toContain('尚無作品');
    // The tap lands on plain text inside the item, so it is the item around it that has to react
    // and not a control of its own.
    fireEvent.click(within(second).getByText('尚無作品'));
    // toMatchObject compares just the name and the member's id, so the route may carry further
    // settings.
    expect(navigator.currentRoute.settings).toMatchObject({
      name: 'UserView',
      arguments: { memberId: 2005 },
    });
    unmount();
  });
});
