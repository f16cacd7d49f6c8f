// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { UserIntroduction } from '../../model/user/user_introduction';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { timelineReactionProvider } from '../reaction/timeline_reaction_notifier';
import { userReactionProvider } from '../reaction/user_reaction_notifier';
import { postManageProvider } from './post_manage_notifier';
import { timelineTabIndexProvider } from './timeline_category';
import { TimelineFeedKey } from './timeline_feed_key';
import { timelineFeedListProvider } from './timeline_feed_notifier';
import { openFeed, timelineContainer } from './timeline_testing';
import { userNewsFeedProvider } from './user_news_feed_notifier';

const service = setUpLocalService();
const latest = TimelineFeedKey.explore('latest');

/**
 * The id matches the member feed opened below, and the name and avatar are what the last test
 * looks for in that feed's posts.
 */
const owner = UserIntroduction.fromJson({
  id: 2001,
  displayName: '潮生',
  introduction: '',
  avatarUrl: 'https://example.test/a.png',
  socialMedia: {},
  memberKind: 'CONTRACTED',
  allowSponsorship: false,
  followingCount: 0,
  followerCount: 0,
});

async function openUserFeed(container: ProviderContainer, memberId: number, withOwner: boolean) {
  const feed = userNewsFeedProvider(memberId);
  // The owner is set before the first page is awaited, so it is known by the time the posts
  // arrive.
  if (withOwner) container.read(feed.notifier).userIntroduction = owner;
  container.listen(feed, () => undefined);
  await vi.waitFor(() => expect(container.read(feed).hasValue).toBe(true));
  // posts is a function, so each call gives the list held at that moment, or an empty one when
  // there is no value.
  return { notifier: container.read(feed.notifier), posts: () => container.read(feed).value ?? [] };
}

describe('post manager', () => {
  it('puts a fresh copy into the timeline and member feeds and rebuilds both reaction states', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    container.read(timelineTabIndexProvider('explore').notifier).setIndex(1);
    const shownLatest = await openFeed(container, latest);
    const member = await openUserFeed(container, 2001, true);
    // The test registers nothing itself: the feed's build hands the feed to the manager before it
    // fetches the first page.
    expect(container.read(postManageProvider.notifier).registeredUserIds).toEqual([2001]);
    const builds: string[] = [];
    container.listen(timelineReactionProvider('P7001'), () => builds.push('timeline'));
    container.listen(userReactionProvider({ memberId: 2001, postId: 'P7001' }), () => builds.push('user'));
    // The reload starts from the member feed, so the timeline can get the new copy only through
    // the manager.
    expect(await member.notifier.reloadToPost('P7001')).toBe(true);
    const fromMember = member.posts().find((post) => post.id === 'P7001');
    // toBe compares identity: reloadToPost passes the very object it found to syncUpdatedPost, and
    // both feeds must hold that one.
    expect(shownLatest.state().value?.find((post) => post.id === 'P7001')).toBe(fromMember);
    // The tap goes the other way, from the timeline's reaction to the member feed's post and its
    // separate reaction state.
    await container.read(timelineReactionProvider('P7001').notifier).toggleReaction('sad');
    expect(member.posts().find((post) => post.id === 'P7001')?.userReactionType).toBe('sad');
    expect(container.read(userReactionProvider({ memberId: 2001, postId: 'P7001' })).userReactionType).toBe(
      'sad',
    );
    // How many rebuilds happen is left open; one entry from the member feed's reaction is enough.
    expect(builds).toContain('user');
  });

  it('creates nothing on the way and skips a feed that has gone', async () => {
    const { container, tick } = await timelineContainer(service(), 'member-verified');
    const member = await openUserFeed(container, 2001, false);
    const reaction = timelineReactionProvider('P7001');
    container.listen(reaction, () => undefined);
    const post = member.posts()[0];
    if (!post) throw new Error('no post');
    // The manager is called directly while neither the latest feed nor this post's member reaction
    // has been opened.
    container.read(postManageProvider.notifier).syncUpdatedPost(post.id, post.copyWith({ reactionCount: 1 }));
    // exists looks without creating; reading the provider here would itself bring the feed to
    // life.
    expect(container.exists(timelineFeedListProvider(latest))).toBe(false);
    expect(container.exists(userReactionProvider({ memberId: 2001, postId: post.id }))).toBe(false);
    // Opened and dropped at once, the feed registers its key while building; after the tick its
    // disposal has taken the key out again.
    const stop = container.listen(timelineFeedListProvider(latest), () => undefined);
    stop();
    tick();
    expect(container.read(postManageProvider.notifier).registeredTimelineKeys).toEqual([]);
    // With the timeline feed gone, the removal must still reach the member feed that is open.
    container.read(postManageProvider.notifier).syncRemovedPost(post.id);
    expect(member.posts().some((item) => item.id === post.id)).toBe(false);
  });

  it('gives a member feed’s posts without a poster to the page owner, once it is known', async () => {
    const { container } = await timelineContainer(service());
    const bare = await openUserFeed(container, 2001, false);
    expect(bare.posts().find((post) => post.id === 'P7010')?.memberInfo).toBeNull();
    // A second container gives a new feed for the same member, since the one in the first
    // container was built without an owner.
    const { container: other } = await timelineContainer(service());
    const named = await openUserFeed(other, 2001, true);
    expect(named.posts().find((post) => post.id === 'P7010')?.memberInfo?.memberDisplayName).toBe('潮生');
    // P7001 is expected to keep its own poster, so the owner's avatar must not appear on it.
    expect(named.posts().find((post) => post.id === 'P7001')?.memberInfo?.memberAvatar).not.toBe(
      owner.avatarUrl,
    );
  });
});
