// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issuerAntiBot } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import type { NotifierProvider } from '../../framework/providers';
import type { BaseReactionNotifier } from '../reaction/base_reaction_notifier';
import { timelineReactionProvider } from '../reaction/timeline_reaction_notifier';
import { userReactionProvider } from '../reaction/user_reaction_notifier';
import { timelineCommentProvider } from './timeline_comment_notifier';
import { postProvider } from './timeline_post_notifier';
import { timelineContainer } from './timeline_testing';

const service = setUpLocalService();
// The anti-bot service is shared by the containers of this file, so it is set once and cleared
// after the last test; the first test expects a token on the comment it sends.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

/**
 * Only POST requests to the comment path count, each with its parsed body and the anti-bot token
 * from its header.
 */
const commentPosts = async () =>
  (await service().control.log())
    .filter((entry) => entry.path === '/v2/comment' && entry.method === 'POST')
    .map((entry) => ({ body: JSON.parse(entry.body) as unknown, token: entry.headers['x-recaptcha-token'] }));

describe('writing a comment on a post', () => {
  it('sends one comment as given, ignoring blanks and a second send meanwhile', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    // The listener holds the provider through the test, so the state read at the end belongs to
    // the notifier used here.
    container.listen(timelineCommentProvider, () => undefined);
    const notifier = container.read(timelineCommentProvider.notifier);
    await notifier.submit(' \n\t ', 'P7022');
    // Both calls start in the same turn, before the first can be answered. Only the first may
    // reach the log, with its two leading spaces untouched.
    await Promise.all([notifier.submit('  說得好 <@2001>', 'P7022'), notifier.submit('又一則', 'P7022')]);
    const sent = await commentPosts();
    expect(sent.map((post) => post.body)).toEqual([{ content: '  說得好 <@2001>', timelinePostId: 'P7022' }]);
    expect(sent[0]?.token).toBeTruthy();
    expect(container.read(timelineCommentProvider).hasError).toBe(false);
  });

  it('ends in the error state when the server refuses, and can send again', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    container.listen(timelineCommentProvider, () => undefined);
    const notifier = container.read(timelineCommentProvider.notifier);
    // The failure is set for one request, so the same text sent again gets through.
    await service().control.fail('/v2/comment', { status: 500, times: 1 });
    // submit resolves even when the server answers 500; the failure is read from the provider's
    // state, not caught as a rejection.
    await notifier.submit('hi', 'P7020');
    expect(container.read(timelineCommentProvider).hasError).toBe(true);
    await notifier.submit('hi', 'P7020');
    expect(container.read(timelineCommentProvider).hasError).toBe(false);
    // The refused request is logged too, so two entries mean that the second send really went out.
    expect(await commentPosts()).toHaveLength(2);
  });
});

describe("the main post's reactions when no feed holds the post", () => {
  // Each provider sits behind a function, so it is asked for inside its own test and not while the
  // table is built.
  it.each<[string, () => NotifierProvider<BaseReactionNotifier>]>([
    ['the timeline', () => timelineReactionProvider('P7046')],
    ['a member feed', () => userReactionProvider({ memberId: 1002, postId: 'P7046' })],
  ])('start from the post page opened from %s; a tap takes the held love away', async (_, of) => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const page = postProvider('P7046');
    container.listen(page, () => undefined);
    // The page must hold its post before the reaction is first listened to, because the starting
    // heart and the count of 3 come from there.
    await vi.waitFor(() => expect(container.read(page).hasValue).toBe(true));
    const reaction = of();
    container.listen(reaction, () => undefined);
    const state = () => container.read(reaction);
    expect(state()).toMatchObject({ userReactionType: 'heart', reactionCount: 3 });
    // Toggling the type already held removes it: heart becomes null, the count falls from 3 to 2,
    // and the single request is a DELETE.
    await container.read(reaction.notifier).toggleReaction('heart');
    expect(state()).toMatchObject({ userReactionType: null, reactionCount: 2 });
    expect(await requests('/v2/timelinePosts/P7046/react')).toEqual(['DELETE']);
  });
});
