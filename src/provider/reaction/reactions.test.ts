// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { ProviderContainer } from '../../framework/providers';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from '../timeline/timeline_category';
import { TimelineFeedKey } from '../timeline/timeline_feed_key';
import { openFeed, timelineContainer } from '../timeline/timeline_testing';
import type { ReactionState } from './reaction_state';
import { timelineCommentReactionProvider } from './timeline_comment_reaction_notifier';
import { timelineReactionProvider } from './timeline_reaction_notifier';

const service = setUpLocalService();
const latest = TimelineFeedKey.explore('latest');
const popular = TimelineFeedKey.explore('popular');

/**
 * Reduces a state to plain values. Counts are keyed by type, so their order in the list plays no
 * part in the comparison.
 */
function shown(state: ReactionState) {
  const counts = Object.fromEntries(state.reactions.map((r) => [r.reactionType, r.count]));
  return { counts, mine: state.userReactionType, total: state.reactionCount };
}

async function onLatest(container: ProviderContainer) {
  container.read(timelineTabIndexProvider('explore').notifier).setIndex(1);
  return openFeed(container, latest);
}

/**
 * The empty listener keeps the provider in use, so the state one toggle leaves is there for the
 * next.
 */
function watchReaction(container: ProviderContainer, postId: string) {
  const reaction = timelineReactionProvider(postId);
  container.listen(reaction, () => undefined);
  return {
    toggle: (type: ReactionEmoji) => container.read(reaction.notifier).toggleReaction(type),
    state: () => shown(container.read(reaction)),
  };
}

describe('toggling a post reaction', () => {
  // Each row gives the post, the taps, the requests expected and the state after the last tap. On
  // P7001 heart goes from 25 to 26, and a second tap takes it back to 25 and the total from 76 to
  // 75. A switch to party sends a second POST and no DELETE: heart falls to 25, party rises from 8
  // to 9 and the total stays 76. P7006 lists no party entry and gets none; only the member's own
  // reaction and the total show it.
  it.each<[string, string, ReactionEmoji[], string[], object]>([
    [
      'none → heart',
      'P7001',
      ['heart'],
      ['POST  {"reactionType":"LOVE"}'],
      { counts: { thumbUp: 41, heart: 26, party: 8, sad: 1 }, mine: 'heart', total: 76 },
    ],
    [
      'heart → heart',
      'P7001',
      ['heart', 'heart'],
      ['POST  {"reactionType":"LOVE"}', 'DELETE'],
      { counts: { thumbUp: 41, heart: 25, party: 8, sad: 1 }, mine: null, total: 75 },
    ],
    [
      'heart → party',
      'P7001',
      ['heart', 'party'],
      ['POST  {"reactionType":"LOVE"}', 'POST  {"reactionType":"CHEER"}'],
      { counts: { thumbUp: 41, heart: 25, party: 9, sad: 1 }, mine: 'party', total: 76 },
    ],
    [
      'party, unlisted on P7006',
      'P7006',
      ['party'],
      ['POST  {"reactionType":"CHEER"}'],
      { counts: { thumbUp: 4, heart: 2, sad: 1 }, mine: 'party', total: 8 },
    ],
  ])('%s', async (_name, postId, taps, sent, after) => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    await onLatest(container);
    const reaction = watchReaction(container, postId);
    // Taps are awaited one by one, since a tap made while another is running is ignored.
    for (const tap of taps) await reaction.toggle(tap);
    expect(await requests(`/v2/timelinePosts/${postId}/react`)).toEqual(sent);
    expect(reaction.state()).toEqual(after);
  });

  it('changes nothing when the server refuses, and sends one request for a double tap', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    await onLatest(container);
    const reaction = watchReaction(container, 'P7001');
    const before = reaction.state();
    await service().control.fail('/v2/timelinePosts/P7001/react', { status: 500, times: 1 });
    // The toggle swallows the refusal, so this await resolves. The request comes before any change
    // of state, so there is nothing to roll back.
    await reaction.toggle('heart');
    expect(reaction.state()).toEqual(before);
    // Clears the refused POST from the log before the double tap is counted.
    await service().control.clearLog();
    // The first call sets its flag before it waits for the server, so the second returns at once.
    // Without the flag both would see no held reaction and send a POST each.
    await Promise.all([reaction.toggle('heart'), reaction.toggle('heart')]);
    expect(await requests('/v2/timelinePosts/P7001/react')).toEqual(['POST  {"reactionType":"LOVE"}']);
    expect(reaction.state().total).toBe(before.total + 1);
  });

  it('writes the counts into every live feed that holds the post', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    const shownLatest = await onLatest(container);
    const shownPopular = await openFeed(container, popular);
    await watchReaction(container, 'P7002').toggle('sad');
    for (const feed of [shownLatest, shownPopular]) {
      const post = feed.state().value?.find((item) => item.id === 'P7002');
      expect([post?.userReactionType, post?.reactionCount]).toEqual(['sad', 46]);
    }
    // The counts must also survive a change of the selected tab, not just stand in the two feeds.
    container.read(timelineTabIndexProvider('explore').notifier).setIndex(0);
    expect(watchReaction(container, 'P7002').state()).toMatchObject({ mine: 'sad', total: 46 });
  });

  it('reads a state made before a sign-in again from the member’s fresh page', async () => {
    const { container } = await timelineContainer(service());
    await onLatest(container);
    const reaction = watchReaction(container, 'P7004');
    // Without a member no reaction is held. The test needs this state to exist before the sign-in,
    // so that it is an old one that has to be replaced.
    expect(reaction.state().mine).toBeNull();
    const { token } = await service().control.scenario('member-verified');
    const { SharedPrefsUtil } = await import('../../utils/shared_prefs_util');
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    container.read(timelineMainCategoryProvider.notifier).select('explore');
    const { personalInfoProvider } = await import('../personal_info/personal_info_notifier');
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    // The rebuild follows the new member's data at its own pace, so the state is polled until the
    // held heart appears.
    await vi.waitFor(() => expect(reaction.state().mine).toBe('heart'));
    // The tap must now count as a removal, taking the total from 4 to 3. Had the old state stayed,
    // it would have been sent as a new reaction and raised the total.
    await reaction.toggle('heart');
    expect(reaction.state()).toMatchObject({ mine: null, total: 3 });
  });
});

describe('preview comment reactions', () => {
  it('sends the comment reaction and keeps it through the feed’s next lists', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const feed = await onLatest(container);
    const comment = timelineCommentReactionProvider({ commentId: 71001, postId: 'P7001' });
    container.listen(comment, () => undefined);
    const before = container.read(comment).reactionCount;
    await container.read(comment.notifier).toggleReaction('heart');
    expect(await requests('/v2/comments/71001/react')).toEqual(['POST  {"reactionType":"LOVE"}']);
    // A reaction on another post and then a further page each make the feed build its list again,
    // the two moments when old comment counts could come back.
    await watchReaction(container, 'P7002').toggle('heart');
    await feed.notifier.fetchNextPage();
    expect(shown(container.read(comment))).toMatchObject({ mine: 'heart', total: before + 1 });
    // The feed's own copy of the comment is checked as well as the provider, because the two are
    // stored apart and both have to carry the new count.
    const copy = feed.state().value?.find((post) => post.id === 'P7001')?.comment;
    expect([copy?.userReactionType, copy?.reactionCount]).toEqual(['heart', before + 1]);
  });
});
