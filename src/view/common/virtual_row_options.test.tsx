import { act, render } from '@testing-library/react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { cloneElement, createRef, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NearestNavigatorContext } from '../../framework/navigator/navigator_contexts';
import { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute } from '../../framework/navigator/page_route';
import { ProviderScope, type ProviderContainer } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { TitleCollection } from '../../model/reading/title_collection';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { ContinueReadingTitle } from '../../model/title/continue_reading_title';
import { Follower } from '../../model/user/follow_records';
import { NewsFeedResponse } from '../../model/timeline/news_feed';
import { UserIntroduction } from '../../model/user/user_introduction';
import { feedItemJson } from '../../model/community_fixtures';
import { UserNewsFeedNotifier, userNewsFeedProvider } from '../../provider/timeline/user_news_feed_notifier';
import { UserNewsFeedTab } from '../user/user_news_feed_tab';
import {
  BrowsingHistoryNotifier,
  browsingHistoryProvider,
} from '../../provider/library/browsing_history_notifier';
import {
  TitlesFavoritesNotifier,
  titleFavoritesProvider,
} from '../../provider/title_favorites/title_favorites_notifier';
import { FollowersNotifier, followersProvider } from '../../provider/user/followers_notifier';
import { CommentList, type CommentListItem } from '../comment/comment_list';
import { BrowsingHistoryTab } from '../library/browsing_history_tab';
import { VirtualRows, type VirtualRow } from '../reader/contents/virtual_rows';
import { CollectionList } from '../title/contents/collection_list';
import { FollowersTab } from '../user/relation_tabs';

// Each list's virtualiser, as the list's last render left it.
const seen = vi.hoisted(() => ({ last: null as Virtualizer<Element, Element> | null }));
vi.mock('@tanstack/react-virtual', async (original) => {
  const actual = await original<typeof import('@tanstack/react-virtual')>();
  return {
    ...actual,
    useVirtualizer: (options: Parameters<typeof actual.useVirtualizer>[0]) => {
      const virtualizer = actual.useVirtualizer(options);
      seen.last = virtualizer as unknown as Virtualizer<Element, Element>;
      return virtualizer;
    },
  };
});

beforeEach(() => {
  seen.last = null;
  initEnv([exampleRecord()]);
});

const virtualizer = () => {
  if (seen.last === null) throw new Error('no list rendered');
  return seen.last;
};

/** The layout the virtualiser built on its last render, and the keys it gave the rows. */
const layout = () => {
  const current = virtualizer();
  current.getVirtualItems();
  const { count, getItemKey } = current.options;
  return { cache: current.measurementsCache, keys: Array.from({ length: count }, (_, i) => getItemKey(i)) };
};

const comments = (ids: readonly number[]): CommentListItem[] =>
  ids.map((id) => ({ key: `c${id}`, data: id, view: () => <p>{id}</p> }));

const rows = (ids: readonly number[]): VirtualRow[] =>
  ids.map((id) => ({ key: `r${id}`, estimate: 40, render: () => <p>{id}</p> }));

const collections = (ids: readonly number[]) =>
  ids.map((id) =>
    TitleCollection.fromJson({
      collectionId: id,
      collectionDisplayName: `volume ${id}`,
      isExpanded: false,
      chapters: [],
    }),
  );

const collectionList = (volumes: readonly TitleCollection[]) => (
  <CollectionList
    collections={volumes}
    scrollRef={createRef()}
    currentChapterId={null}
    scrolledToCurrent
    onScrolledToCurrent={() => undefined}
    onExpansionChanged={() => undefined}
    onOpenChapter={() => undefined}
  />
);

class FixedFollowers extends FollowersNotifier {
  constructor(readonly ids: readonly number[]) {
    super(7);
  }

  override async build() {
    return this.ids.map((memberId) =>
      Follower.fromJson({ memberId, displayName: `m${memberId}`, avatarUrl: '', memberKind: 'READER' }),
    );
  }
}

class FixedHistory extends BrowsingHistoryNotifier {
  constructor(readonly ids: readonly number[]) {
    super();
  }

  protected override async requestPage() {
    const title = (titleId: number) =>
      ContinueReadingTitle.fromJson({
        ...{ titleId, titleDisplayName: `t${titleId}`, chapterId: titleId * 100 },
        ...{ chapterDisplayName: '第一話', coverUrls: [], isRRated: false, isSerialized: true },
        ...{ ownerDisplayName: null, authorsDisplayNames: null, anchorDomId: null },
      });
    return { more: false, data: this.ids.map(title) };
  }
}

class NoFavorites extends TitlesFavoritesNotifier {
  override async getFavoriteTitles() {}
}

class FixedPosts extends UserNewsFeedNotifier {
  constructor(readonly ids: readonly number[]) {
    super(owner.id);
  }

  protected override async fetchDataFromApi() {
    const data = this.ids.map((id) => ({ ...feedItemJson, id: `P${id}` }));
    return NewsFeedResponse.fromJson({ data, hasMore: false });
  }
}

const owner = UserIntroduction.fromJson({
  ...{ id: 2001, displayName: '潮生', introduction: '', avatarUrl: '', socialMedia: {} },
  ...{ memberKind: 'CONTRACTED', allowSponsorship: false, followingCount: 0, followerCount: 0 },
});

const navigator = new NavigatorState(new PageRoute({ builder: () => null }));

/** A tab whose list its notifier fills, on a page of a navigator; built anew on each render. */
function OnPage({
  container,
  Tab,
}: {
  readonly container: ProviderContainer;
  readonly Tab: () => ReactNode;
}) {
  return (
    <ProviderScope container={container}>
      <NearestNavigatorContext value={{ navigator, root: navigator, animated: false }}>
        <Tab />
      </NearestNavigatorContext>
    </ProviderScope>
  );
}

const followers = (ids: readonly number[]) => (
  <OnPage
    container={testContainer([followersProvider(7).overrideWith(() => new FixedFollowers(ids))]).container}
    Tab={() => <FollowersTab memberId={7} />}
  />
);

const posts = (ids: readonly number[]) => {
  const scrollRef = createRef<HTMLDivElement>();
  const { container } = testContainer([
    userNewsFeedProvider(owner.id).overrideWith(() => new FixedPosts(ids)),
  ]);
  return (
    <OnPage
      container={container}
      Tab={() => (
        <div ref={scrollRef}>
          <UserNewsFeedTab profile={owner} scrollRef={scrollRef} isShown />
        </div>
      )}
    />
  );
};

const history = (ids: readonly number[]) => {
  const { container } = testContainer([
    browsingHistoryProvider.overrideWith(() => new FixedHistory(ids)),
    titleFavoritesProvider.overrideWith(() => new NoFavorites()),
  ]);
  return <OnPage container={container} Tab={BrowsingHistoryTab} />;
};

// Each list, drawn from one set of rows; the ids say which rows, and the key the list gives each.
const lists: readonly (readonly [
  string,
  (ids: readonly number[]) => ReactElement,
  (id: number) => string | number,
  // The keys of the rows after the last item.
  readonly string[],
])[] = [
  [
    'comment list',
    (ids) => <CommentList items={comments(ids)} scrollRef={createRef()} onScroll={() => undefined} />,
    (id) => `c${id}`,
    [],
  ],
  ['contents rows', (ids) => <VirtualRows rows={rows(ids)} label="rows" />, (id) => `r${id}`, []],
  // Volumes are keyed by id and expansion.
  ['volumes', (ids) => collectionList(collections(ids)), (id) => `${id}_false`, []],
  ['followers', followers, (id) => id, []],
  ['posts', posts, (id) => `P${id}`, []],
  ['reading history', history, (id) => id, ['last-row']],
];

// Drawn, with the rows of a list whose notifier answers at once.
const draw = async (element: ReactElement) => {
  const view = render(element);
  await act(async () => undefined);
  return async (next: ReactElement) => {
    view.rerender(next);
    await act(async () => undefined);
  };
};

describe.each(lists)('the %s', (_, list, key, tail) => {
  it('keeps its layout through renders over the same rows, as on each scroll frame', async () => {
    // The list renders again with props that have not changed.
    const element = list([1, 2, 3]);
    const rerender = await draw(element);
    const before = layout();
    await rerender(cloneElement(element));
    const after = layout();
    expect(after.cache).toBe(before.cache);
    expect(after.keys).toEqual(before.keys);
  });

  it('lays out new rows under their own keys', async () => {
    const rerender = await draw(list([1, 2, 3]));
    const before = layout();
    await rerender(list([3, 1, 4, 5]));
    const after = layout();
    expect(after.cache).not.toBe(before.cache);
    expect(after.keys).toEqual([...[3, 1, 4, 5].map(key), ...tail]);
  });
});
