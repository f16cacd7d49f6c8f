/*
 * Sets up timeline tests: a provider container whose notifiers call a local test service instead
 * of the default one. When a member is given, the session is stored first and the personal info
 * loaded last, so both are in place before a test reads a feed. The container then goes to
 * openFeed, which starts one feed and waits for its posts. Tests check the outcome through the
 * feed's live readers and through the log of requests the service received.
 */
import { expect, vi } from 'vitest';
import { asyncNotifierProvider, notifierProvider, type ProviderContainer } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps, type TestService } from '../../network/testing/api_test_harness';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { CommentReactionNotifier, commentReactionProvider } from '../reaction/comment_reaction_notifier';
import {
  TimelineCommentReactionNotifier,
  timelineCommentReactionProvider,
} from '../reaction/timeline_comment_reaction_notifier';
import { TimelineReactionNotifier, timelineReactionProvider } from '../reaction/timeline_reaction_notifier';
import { UserReactionNotifier, userReactionProvider } from '../reaction/user_reaction_notifier';
import type { TimelineFeedKey } from './timeline_feed_key';
import { TimelineFeedNotifier, timelineFeedListProvider } from './timeline_feed_notifier';
import { TimelineCommentNotifier, timelineCommentProvider } from './timeline_comment_notifier';
import { TimelinePostNotifier, postProvider } from './timeline_post_notifier';
import { UserNewsFeedNotifier, userNewsFeedProvider } from './user_news_feed_notifier';

type Member = 'member-verified' | 'member-author' | 'member-unverified' | 'member-minor';

/** The timeline's states against the local service; signed in as the scenario's member when given. */
export async function timelineContainer(service: TestService, member?: Member) {
  // Without a member nothing is written here, so a token or identity already in the preferences
  // stays in force.
  if (member) {
    const { token } = await service.control.scenario(member);
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
  }
  // A factory rather than one shared instance: TimelinePostNotifier, for one, calls it on first
  // use and keeps the result, by which time the token above is stored.
  const api = () => new ApiService(testDeps());
  // The family overrides pass their id or key on, so every entry still gets a notifier of its own;
  // only the service behind it changes.
  const { container, tick } = testContainer([
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(api)),
    timelineFeedListProvider.overrideWith((key) =>
      asyncNotifierProvider(() => new TimelineFeedNotifier(key, api)),
    ),
    userNewsFeedProvider.overrideWith((id) => asyncNotifierProvider(() => new UserNewsFeedNotifier(id, api))),
    postProvider.overrideWith((id) => asyncNotifierProvider(() => new TimelinePostNotifier(id, api))),
    timelineReactionProvider.overrideWith((id) =>
      notifierProvider(() => new TimelineReactionNotifier(id, api)),
    ),
    userReactionProvider.overrideWith((key) => notifierProvider(() => new UserReactionNotifier(key, api))),
    commentReactionProvider.overrideWith((key) =>
      notifierProvider(() => new CommentReactionNotifier(key, api)),
    ),
    timelineCommentReactionProvider.overrideWith((key) =>
      notifierProvider(() => new TimelineCommentReactionNotifier(key, api)),
    ),
    timelineCommentProvider.overrideWith(() => new TimelineCommentNotifier(api)),
  ]);
  // Awaited so that the member id is settled early. TimelinePostNotifier watches that id, and a
  // change after a post was opened would build it again and add a request to the log.
  if (member) await container.read(personalInfoProvider.notifier).getPersonalInfo();
  // The path is matched exactly and the query is given apart from it. A missing query leaves its
  // place empty, so a POST with body {} and no query reads "POST  {}" with two spaces; the trim
  // only cuts the ends.
  const requests = async (path: string) =>
    (await service.control.log())
      .filter((entry) => entry.path === path)
      .map((entry) => `${entry.method} ${entry.query ?? ''} ${entry.body}`.trim());
  return { container, tick, requests };
}

/** Keeps a feed alive as its tab would and waits for its first page. */
export async function openFeed(container: ProviderContainer, key: TimelineFeedKey) {
  const feed = timelineFeedListProvider(key);
  container.listen(feed, () => undefined);
  // A feed that gets no value makes this wait run out and throw, so a failed first load shows up
  // here and not in a later expectation.
  await vi.waitFor(() => expect(container.read(feed).hasValue).toBe(true));
  return {
    notifier: container.read(feed.notifier),
    // Both readers look at the container when called, so a test sees the posts after a reload too.
    // A state without a value gives an empty list.
    ids: () => (container.read(feed).value ?? []).map((post) => post.id),
    state: () => container.read(feed),
  };
}
