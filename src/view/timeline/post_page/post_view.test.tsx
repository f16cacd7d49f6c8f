/*
 * Mounts PostView in a test navigator and checks two decisions it makes before any post has
 * loaded: refusing an id that cannot name a post, and opening the comment writer at once. Provider
 * state lives in a container made anew for each case, so a case can ask whether a provider was
 * ever created or replace it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../../components/dialog/overlay_testing';
import { testContainer } from '../../../framework/providers/test_container';
import { asyncNotifierProvider } from '../../../framework/providers';
import { postProvider, TimelinePostNotifier } from '../../../provider/timeline/timeline_post_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { initMemoryPrefs } from '../../../utils/shared_prefs_testing';
import { PostView } from './post_view';

// happy-dom has no font set; the skeleton's text fold listens for fonts loading.
beforeAll(() => {
  // Defined only where it is missing; a bare EventTarget is enough for code that adds and removes
  // listeners.
  if (document.fonts === undefined)
    Object.defineProperty(document, 'fonts', { configurable: true, value: new EventTarget() });
});

describe('PostView', () => {
  // Dots, an empty id and a slash are each refused, so none of them gets as far as a request.
  it.each(['..', 'a.b', '', 'P7020/comments'])(
    'shows an id %j that cannot name a post as not found, without asking for it',
    async (postId) => {
      await initMemoryPrefs();
      const { container } = testContainer();
      mountNavigator({
        container,
        home: <PostView postId={postId} isCommentImmediately={false} isUserNewsFeed={false} />,
      });
      await act(async () => undefined);
      expect(screen.getByRole('heading', { name: '找不到內容' })).toBeTruthy();
      // The heading alone could also come from a failed load; that the provider does not exist
      // shows the id was refused before anything watched it.
      expect(container.exists(postProvider(postId))).toBe(false);
    },
  );

  // Puts back the spied routeToAddComment, so that calls do not carry over into the next row.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the poster name, whether the writer was asked for, and the names it should open
  // with. An empty and a missing name both open nothing.
  it.each([
    ['潮生', true, ['潮生']],
    ['', true, []],
    [undefined, true, []],
    ['潮生', false, []],
  ])(
    'opens the writer at once for the poster name %j (asked: %j) only with a name',
    async (name, asked, opened) => {
      await initMemoryPrefs();
      const route = vi.spyOn(RootFinder, 'routeToAddComment').mockResolvedValue(undefined);
      // The writer opens on the first frame, whatever the post's load does meanwhile.
      class Pending extends TimelinePostNotifier {
        /**
         * A promise that never settles keeps the post loading, so the name can only be the one the
         * opener passed.
         */
        override build() {
          return new Promise<never>(() => undefined);
        }
      }
      const { container } = testContainer([
        postProvider.overrideWith((id) => asyncNotifierProvider(() => new Pending(id))),
      ]);
      mountNavigator({
        container,
        home: (
          <PostView postId="P7020" posterName={name} isCommentImmediately={asked} isUserNewsFeed={false} />
        ),
      });
      // The writer is opened from an animation frame, so the test waits 50 ms of real time to let
      // that frame run.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // The fifth argument is the poster name; an empty list means the writer was never opened.
      expect(route.mock.calls.map((call) => call[4])).toEqual(opened);
    },
  );
});
