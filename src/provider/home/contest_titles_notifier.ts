/*
 * Loads the listed contest's titles and keeps them as an async value. The state begins as a
 * placeholder with id -1, so there is a value to read before any request; a load then replaces it
 * with loading and, at the end, with the titles or the error.
 */
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import { GetContestTitlesResponseV2 } from '../../model/discovery/contest_lists';
import { Contests } from '../../network/contests';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

const noListedContest = GetContestTitlesResponseV2.fromJson({ id: -1, displayName: '', titles: [] });

/** The home's listed-contest titles (the contest-titles screen has its own notifier of this name). */
export class ContestTitlesNotifier extends AsyncNotifier<GetContestTitlesResponseV2> {
  readonly #tools: HomeSectionTools;

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.#tools = new HomeSectionTools(deps);
  }

  build(): GetContestTitlesResponseV2 {
    return noListedContest;
  }

  /** Never fails; either outcome shows after the shimmer wait. */
  async getContestTitles(): Promise<void> {
    this.state = AsyncValue.loading();
    // The guard turns a throw into an error value, so the wait below also runs after a failure and
    // the state always leaves loading.
    const outcome = await AsyncValue.guard(() => Contests.getContestTitlesV2(this.#tools.api));
    await this.#tools.shimmerWait();
    this.state = outcome;
  }
}

export const contestTitlesProvider = asyncNotifierProvider(() => new ContestTitlesNotifier(), {
  keepAlive: true,
  name: 'contestTitlesProvider',
});
