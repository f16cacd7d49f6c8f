/*
 * Mounts sections of the home one at a time and checks what they show and which page a click
 * opens. Three of the four groups run a notifier over a fake transport, so a load passes through
 * request, state and view; the guess-like group fixes the state by overriding build instead. Where
 * a click leads is read from the settings of the navigator's current route. Loads and tab changes
 * made after mounting run inside act, so that the view has rendered the new state before it is
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { GuessLikeTitleInfo, LatestTitle } from '../../model/title/shelf_titles';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { testDeps } from '../../network/testing/api_test_harness';
import {
  GuessLikeTitlesNotifier,
  guessLikeTitlesProvider,
} from '../../provider/home/guess_like_titles_notifier';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import {
  LatestUpdatedTitlesNotifier,
  latestUpdateTitlesProvider,
} from '../../provider/home/latest_updated_titles_notifier';
import { PinnedCommentsNotifier, pinnedCommentsProvider } from '../../provider/home/pinned_comments_notifier';
import {
  PotentialTitlesNotifier,
  potentialTitlesProvider,
} from '../../provider/home/potential_titles_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { GuessLikeTitles } from './guess_like_titles';
import { LatestUpdateTitles } from './latest_update_titles';
import { PinnedComments } from './pinned_comments';
import { PotentialTitles } from './potential_titles';
import { WithContext } from './home_testing';

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
});

/**
 * Built through the model, so that toJson gives the answer the field names the model itself
 * writes.
 */
const latestTitle = (titleId: number) =>
  LatestTitle.create({
    titleId,
    titleDisplayName: `作品${titleId}`,
    coverUrls: [],
    genreDisplayNames: ['奇幻'],
    isRRated: false,
    isSerialized: true,
  });

/** Answers every list with the same titles, and counts the requests. */
function listDeps() {
  // The answer does not depend on the path, so the cards cannot tell one tab's list from
  // another's; the paths kept in sent do.
  const { transport, sent } = fakeTransport(() =>
    reply(
      200,
      [latestTitle(1), latestTitle(2)].map((t) => t.toJson()),
    ),
  );
  // This wait resolves at once, so a notifier that awaits it is not held up by a timer.
  return { deps: { api: testDeps({ transport }), wait: async () => undefined }, sent };
}

describe('a tabbed section', () => {
  it('opens on the nearest tab for a stored index out of range and follows a tab the notifier chose', async () => {
    const { deps, sent } = listDeps();
    const { container } = testContainer([
      latestUpdateTitlesProvider.overrideWith(() => new LatestUpdatedTitlesNotifier(deps)),
    ]);
    // An index from before a change of tabs.
    await container.read(latestUpdateTitleTabProvider.notifier).setTab(5);
    // Mounted after the index is stored, so that the section meets it on its first render. Clamped
    // into 0..2, an index of 5 becomes 2, the last of three tabs.
    const { unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <LatestUpdateTitles context={context} />} />,
    });
    const tabs = within(screen.getByRole('region', { name: '最新作品' }));
    expect(tabs.getByRole('tab', { name: '最新完結' }).getAttribute('aria-selected')).toBe('true');
    // A fixed source of numbers in place of a random one: it gives 0 each time, so the tab chosen
    // is the same in every run. No tab is tapped, so the bar can only have moved by following the
    // notifier.
    await act(() =>
      container.read(latestUpdateTitleTabProvider.notifier).setInitialTab({ nextInt: () => 0 }),
    );
    expect(tabs.getByRole('tab', { name: '最新連載' }).getAttribute('aria-selected')).toBe('true');
    // The whole list is compared, so a repeated request, or one for a tab passed on the way, would
    // fail the test as well as a wrong order.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/v2/latestFinishedTitles',
      '/v2/latestUpdatedTitles',
    ]);
    expect(tabs.getAllByRole('link').map((card) => card.getAttribute('aria-label'))).toEqual([
      '作品1',
      '作品2',
    ]);
    unmount();
  });
});

describe('guess-like titles', () => {
  it("open the reader at a title's chapter when it names one, else the title page", async () => {
    // The two titles differ in what decides the page: the first names chapter 1, the second has
    // null. The fields added by the map are the same for both.
    const titles = [
      { titleId: 55, chapterId: 1, titleDisplayName: '霧港夜航' },
      { titleId: 56, chapterId: null, titleDisplayName: '長河紀' },
    ].map((t) => ({
      ...t,
      coverUrls: [],
      logline: '',
      oneLineIntro: null,
      ownerDisplayName: null,
      authorsDisplayNames: null,
      isRRated: false,
      isSerialized: true,
      genreDisplayNames: [],
      favoriteCount: 1,
      readCount: 1,
      wordCount: 1,
      isFavorite: false,
    }));
    const info = GuessLikeTitleInfo.fromJson({
      featuredTitleDetailId: 301,
      featuredTitleDetailDisplayName: '編輯精選',
      featuredTitleDetailDescription: '雨夜裡適合讀的故事。',
      featuredTitles: titles,
    });
    // Starts with the titles already in its state, so the test needs neither a transport nor a
    // load.
    class Held extends GuessLikeTitlesNotifier {
      override build(): GuessLikeTitleInfo {
        return info;
      }
    }
    const { navigator, unmount } = mountNavigator({
      container: testContainer([guessLikeTitlesProvider.overrideWith(() => new Held())]).container,
      home: <WithContext view={(context) => <GuessLikeTitles context={context} />} />,
    });
    fireEvent.click(screen.getByRole('link', { name: '霧港夜航' }));
    // The chapter decides here: the route carries chapterId 1, and title 55 leads to the reader,
    // not to its own page.
    expect(navigator.currentRoute.settings).toMatchObject({
      name: 'ChapterView',
      arguments: { chapterId: 1 },
    });
    // Takes the reader off again, so that the second click is made with the home on top.
    act(() => navigator.pop());
    // With a null chapterId the click falls back to the title page, addressed by titleId 56.
    fireEvent.click(screen.getByRole('link', { name: '長河紀' }));
    expect(navigator.currentRoute.settings).toMatchObject({ name: 'TitleView', arguments: { titleId: 56 } });
    unmount();
  });
});

describe('pinned comments', () => {
  it('show the comment as text, on two lines even when short; one outside a title opens nothing', async () => {
    // Without a titleId the key is left out of the chapter altogether, not sent as undefined. That
    // makes comment 1 the one outside a title and comment 2 the one that belongs to title 55.
    const comment = (id: number, content: string, titleId?: number) => ({
      id,
      content,
      commenterId: 1,
      commenterDisplayName: 'a',
      commenterAvatar: '',
      commenterKind: 'READER',
      chapter: { titleDisplayName: `標題${id}`, ...(titleId === undefined ? {} : { titleId }) },
    });
    const { transport } = fakeTransport(() =>
      reply(200, [comment(1, '<img src=x onerror=alert(1)>'), comment(2, '好看', 55)]),
    );
    const { container } = testContainer([
      pinnedCommentsProvider.overrideWith(
        () => new PinnedCommentsNotifier({ api: testDeps({ transport }), wait: async () => undefined }),
      ),
    ]);
    const { navigator, unmount } = mountNavigator({
      container,
      home: <WithContext view={(context) => <PinnedComments context={context} />} />,
    });
    await act(() => container.read(pinnedCommentsProvider.notifier).load());
    const list = within(screen.getByRole('region', { name: '精選留言' }));
    // The loose match only finds the element; its textContent is then compared exactly. The line
    // feed at the end is what gives a short comment its second line.
    expect(list.getByText('<img src=x onerror=alert(1)>', { exact: false }).textContent).toBe(
      '<img src=x onerror=alert(1)>\n',
    );
    // Content inserted as HTML would have made an image with this source; shown as text it makes
    // no element.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    fireEvent.click(list.getByText('標題1'));
    // Still the home's route alone: the click on the comment without a title pushed nothing.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(list.getByRole('link', { name: '標題2' }));
    expect(navigator.currentRoute.settings).toMatchObject({ name: 'TitleView', arguments: { titleId: 55 } });
    unmount();
  });
});

describe('potential titles', () => {
  it('hide the section, heading included, for an empty list only', async () => {
    // Replaced between loads to take the one mounted section through an empty list, a wait and a
    // failure.
    let answer: () => ReturnType<typeof reply> | Promise<never> = () => reply(200, []);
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
    // queryByRole gives null for a missing region, where getByRole would throw. Nothing has been
    // loaded yet, and the section is already hidden.
    expect(screen.queryByRole('region', { name: '潛力新作' })).toBeNull();
    await act(() => notifier.load());
    expect(screen.queryByRole('region', { name: '潛力新作' })).toBeNull();
    // A request left pending shows that hiding depends on the state and is not permanent: the
    // section comes back while it loads. The load is not awaited, as it would never end.
    answer = () => new Promise<never>(() => undefined);
    act(() => void notifier.load());
    expect(screen.getByRole('region', { name: '潛力新作' })).not.toBeNull();
    // A failure also brings no titles, but it must not look like an empty list: the section stays,
    // so that the reader can reach the button to load again.
    answer = () => reply(500, {});
    await act(() => notifier.load());
    expect(screen.getByRole('button', { name: '重新載入' })).not.toBeNull();
    unmount();
  });
});
