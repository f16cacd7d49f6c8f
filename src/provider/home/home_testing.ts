/*
 * Builds provider containers in which the home sections talk to the test transport and take their
 * pauses and draws from the test. `homeContainer` passes its options to `homeOverrides`, which
 * packs them into one set of dependencies and hands the resulting overrides to `testContainer`. A
 * `HeldWaits` given as the `wait` option stops a section between its reply and its display until
 * the test releases it. `signInMember` stands apart: it writes to the device preferences and not
 * to a container, and the tests call it before they create one.
 */
import { asyncNotifierProvider, type Override } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import type { TestService } from '../../network/testing/api_test_harness';
import type { RandomSource } from '../../utils/notification_plans_random';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import {
  FeaturedTitleDetailNotifier,
  featuredTitleDetailProvider,
} from '../title_collection/featured_title_detail_notifier';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import {
  ChineseOriginalTitlesNotifier,
  chineseOriginalTitlesProvider,
} from './chinese_original_titles_notifier';
import { ContestTitlesNotifier, contestTitlesProvider } from './contest_titles_notifier';
import { GuessLikeTitlesNotifier, guessLikeTitlesProvider } from './guess_like_titles_notifier';
import { HistoryContestsNotifier, historyContestsProvider } from './history_contests_notifier';
import {
  NuvoPlusSubscriptionNotifier,
  nuvoPlusSubscriptionProvider,
} from './nuvo_plus_subscription_notifier';
import { RecentContestsNotifier, recentContestProvider } from './recent_contests_notifier';
import type { HomeSectionDeps } from './home_section_deps';
import { HomeBannersNotifier, homeBannersProvider } from './home_banners_notifier';
import { JapanTitlesNotifier, japanTitlesProvider } from './japan_titles_notifier';
import { LatestUpdatedTitlesNotifier, latestUpdateTitlesProvider } from './latest_updated_titles_notifier';
import { PinnedCommentsNotifier, pinnedCommentsProvider } from './pinned_comments_notifier';
import { PotentialTitlesNotifier, potentialTitlesProvider } from './potential_titles_notifier';
import { ReadingTicketNotifier, readingTicketProvider } from './reading_ticket_notifier';
import { RecommendAuthorsNotifier, recommendAuthorsProvider } from './recommend_authors_notifier';
import { RecommendNotifier, recommendProvider } from './recommend_notifier';

/** A wait that records each pause and holds it until the test lets it go. */
export class HeldWaits {
  /**
   * The length of each pause in milliseconds, in the order asked. Releasing does not clear it, so
   * it covers the whole test.
   */
  readonly asked: number[] = [];
  /**
   * The resolvers of the pauses still held, oldest first.
   */
  #pending: (() => void)[] = [];

  /**
   * An arrow function in a field, so that `waits.wait` can be passed on by itself. As a plain
   * method it would lose `this` when a section calls it.
   */
  readonly wait = (ms: number): Promise<void> => {
    this.asked.push(ms);
    // Nothing but `release` resolves this promise: no timer runs, so a load awaited without a
    // release never ends.
    return new Promise((resolve) => this.#pending.push(resolve));
  };

  /**
   * Tests poll this to learn that a section has its outcome and has reached its pause.
   */
  get pending(): number {
    return this.#pending.length;
  }

  release(): void {
    // `splice(0)` empties the list and returns what it held, so a pause asked for afterwards is
    // held anew and needs its own release. With nothing held, this does nothing.
    for (const resolve of this.#pending.splice(0)) resolve();
  }
}

/**
 * Both may be left out: pauses then resolve at once, and sections that draw fall back to
 * `mathRandom` in `HomeSectionTools`.
 */
export interface HomeWorldOptions {
  readonly wait?: (ms: number) => Promise<void>;
  readonly random?: RandomSource;
}

/** Every home section's provider on the test transport, with the given waits and draws. */
export function homeOverrides({ wait = async () => undefined, random }: HomeWorldOptions = {}): Override[] {
  // Shared by the sections that take `HomeSectionDeps`. The draws given here do not reach the tab
  // notifiers, which are not overridden: `setInitialTab` takes its own source as an argument.
  const deps: HomeSectionDeps = { api: testDeps(), wait, random };
  // The home notifier and the tab notifiers stay the real ones, so their order and tab logic are
  // what the tests exercise. Providers that take an argument, such as `recommendProvider`, are
  // overridden by a function that makes a provider for the tab, page or id asked for. A new
  // section that sends requests needs an entry here, or it is built with its default dependencies.
  return [
    latestUpdateTitlesProvider.overrideWith(() => new LatestUpdatedTitlesNotifier(deps)),
    chineseOriginalTitlesProvider.overrideWith(() => new ChineseOriginalTitlesNotifier(deps)),
    japanTitlesProvider.overrideWith(() => new JapanTitlesNotifier(deps)),
    homeBannersProvider.overrideWith(() => new HomeBannersNotifier(testDeps())),
    guessLikeTitlesProvider.overrideWith(() => new GuessLikeTitlesNotifier(deps)),
    readingTicketProvider.overrideWith(() => new ReadingTicketNotifier(deps)),
    potentialTitlesProvider.overrideWith(() => new PotentialTitlesNotifier(deps)),
    pinnedCommentsProvider.overrideWith(() => new PinnedCommentsNotifier(deps)),
    nuvoPlusSubscriptionProvider.overrideWith(
      () => new NuvoPlusSubscriptionNotifier(() => new ApiService(testDeps())),
    ),
    contestTitlesProvider.overrideWith(() => new ContestTitlesNotifier(deps)),
    recentContestProvider.overrideWith(() => new RecentContestsNotifier(deps)),
    historyContestsProvider.overrideWith(() => new HistoryContestsNotifier(deps)),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(() => new ApiService(testDeps()))),
    titleFavoritesProvider.overrideWith(() => new TitlesFavoritesNotifier(() => new ApiService(testDeps()))),
    recommendAuthorsProvider.overrideWith((tab) =>
      asyncNotifierProvider(() => new RecommendAuthorsNotifier(tab, deps)),
    ),
    recommendProvider.overrideWith((page) =>
      asyncNotifierProvider(() => new RecommendNotifier(page, testDeps())),
    ),
    featuredTitleDetailProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new FeaturedTitleDetailNotifier(id, testDeps())),
    ),
  ];
}

export function homeContainer(options: HomeWorldOptions = {}) {
  return testContainer(homeOverrides(options));
}

/** Signs member 1001 in on the device. */
export async function signInMember(test: TestService): Promise<void> {
  // Token and id come from the same scenario reply, so the identity stored below matches a member
  // the test service knows.
  const { token, memberId } = await test.control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setMemberId(memberId);
  SharedPrefsUtil.setIdentity('member');
}
