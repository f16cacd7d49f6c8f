import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../framework/providers';
import type { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { ApiService } from '../../network/api_service';
import { OnboardingEndpoint } from '../../network/onboarding_endpoint';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { floatingActionBtnProvider } from '../floating_notice/floating_action_btn_notifier';
import { titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';

type Titles = readonly OnboardingTitle[];

/**
 * The first-run flow's titles (the suggestions, or on the reward screen the picks) and whether the
 * flow is under way, so that the shell does not start it twice in one run of the app.
 */
export class OnboardingNotifier extends AsyncNotifier<Titles> {
  readonly #api: ApiService;
  #started = false;
  // Only the latest load publishes: a reply overtaken by another load or by the end of the flow is dropped.
  #generation = 0;
  #completing: Promise<void> | undefined;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.#api = createApi();
  }

  build(): Titles {
    this.#generation++;
    return [];
  }

  get isRunning(): boolean {
    return this.#started;
  }

  startOnboarding(): void {
    this.#started = true;
  }

  endOnboarding(): void {
    this.#started = false;
    this.ref.invalidateSelf();
  }

  /**
   * Asks the server for the onboarding token once: nothing while one is stored, and a call while a
   * request is under way joins it. A failure stores nothing and reaches the caller; the next call asks again.
   */
  completeOnboarding(): Promise<void> {
    if (SharedPrefsUtil.getOnboardingToken() !== undefined) return Promise.resolve();
    this.#completing ??= this.#complete().finally(() => {
      this.#completing = undefined;
    });
    return this.#completing;
  }

  async #complete(): Promise<void> {
    const token = await OnboardingEndpoint.completeOnboarding(this.#api);
    SharedPrefsUtil.setOnboardingToken(token);
    this.ref.read(floatingActionBtnProvider.notifier).checkFABNotice();
  }

  /**
   * Loads the suggestions for the genres and marks each favourite, one after the other in reply order.
   * On failure the state is the error and the previous list is returned.
   */
  async getCategoryTitleList(genreIds: readonly number[]): Promise<Titles> {
    const previous = this.state.value ?? [];
    const generation = this.#load();
    try {
      const titles = await OnboardingEndpoint.getOnboardingSuggestedMostViewedTitlesV2(this.#api, genreIds);
      const favorites = this.ref.read(titleFavoritesProvider.notifier);
      for (const title of titles) await favorites.setOnboardingFavoriteTitle(true, title);
      void SharedPrefsUtil.saveOnboardingSuggestedTitles(titles);
      this.#publish(generation, AsyncValue.data(titles));
      return titles;
    } catch (error) {
      this.#publish(generation, AsyncValue.error(error));
      return previous;
    }
  }

  /** The titles picked during the onboarding, as stored; the previous list when they cannot be read. */
  async getFavoriteTitles(): Promise<Titles> {
    const previous = this.state.value ?? [];
    const generation = this.#load();
    try {
      const titles = await SharedPrefsUtil.getVisitorFavoriteTitles();
      this.#publish(generation, AsyncValue.data(titles));
      return titles;
    } catch (error) {
      this.#publish(generation, AsyncValue.error(error));
      return previous;
    }
  }

  #load(): number {
    this.state = AsyncValue.loading();
    return ++this.#generation;
  }

  #publish(generation: number, value: AsyncValue<Titles>): void {
    if (generation === this.#generation) this.state = value;
  }
}

export const onboardingProvider = asyncNotifierProvider(() => new OnboardingNotifier(), {
  keepAlive: true,
  name: 'onboardingProvider',
});
