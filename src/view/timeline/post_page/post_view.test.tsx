import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../../components/dialog/overlay_testing';
import { testContainer } from '../../../framework/providers/test_container';
import { postProvider } from '../../../provider/timeline/timeline_post_notifier';
import { initMemoryPrefs } from '../../../utils/shared_prefs_testing';
import { PostView } from './post_view';

describe('PostView', () => {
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
      expect(container.exists(postProvider(postId))).toBe(false);
    },
  );
});
