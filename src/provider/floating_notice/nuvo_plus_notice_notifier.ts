/*
 * Supplies one notice, picked at random, for the time the plan notice is due. The first load runs
 * on build, and later ones run whenever the floating type turns to 'nuvoplus'. Both take the same
 * path: the kept list if there is one, otherwise a request, then a pick. No list at all gives
 * null, which is a value and not an error.
 */
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import type { FABNoticeItem } from '../../model/discovery/banner_item';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { BannerEndpoint } from '../../network/banner_endpoint';
import { floatingActionBtnProvider } from './floating_action_btn_notifier';

export interface NuvoPlusNoticeDeps {
  readonly api?: ApiServiceDeps;
  /** A number in [0, 1); `Math.random` when absent. */
  readonly random?: () => number;
}

/**
 * One of the subscription plan's notices, picked anew each time the notice becomes due. The first
 * non-empty list is kept for the app's life; an empty or failed fetch is asked again next time.
 */
export class NuvoPlusNoticeNotifier extends AsyncNotifier<FABNoticeItem | null> {
  readonly #api: ApiService;
  #cache: readonly FABNoticeItem[] | null = null;

  constructor(private readonly deps: NuvoPlusNoticeDeps = {}) {
    super();
    this.#api = new ApiService(deps.api);
  }

  build(): Promise<FABNoticeItem | null> {
    this.ref.listen(floatingActionBtnProvider, (previous, next) => {
      // Only the step into 'nuvoplus' counts; a check that finds it due again leaves the shown
      // notice alone.
      if (next.type === 'nuvoplus' && previous?.type !== 'nuvoplus') void this.#reload();
    });
    return this.#loadNotices();
  }

  /**
   * Catches its own failures, because the listener doesn't wait for it. No loading state is set,
   * so the earlier notice stays until the new result is in.
   */
  async #reload(): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.#loadNotices());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  async #loadNotices(): Promise<FABNoticeItem | null> {
    const notices = this.#cache ?? (await this.#fetchNotices());
    if (notices === null || notices.length === 0) return null;
    return this.#pickRandomNotice(notices);
  }

  async #fetchNotices(): Promise<readonly FABNoticeItem[] | null> {
    const notices = await BannerEndpoint.getNoticesNuvoPlus(this.#api);
    // Returning before the list is kept is what makes the next load ask again.
    if (notices.length === 0) return null;
    this.#cache = notices;
    return notices;
  }

  #pickRandomNotice(notices: readonly FABNoticeItem[]): FABNoticeItem | null {
    const random = this.deps.random ?? Math.random;
    // Of 3 notices, 0.5 gives floor(1.5) = 1. The upper bound matters if an injected source
    // returns 1: floor(3) would be past the end, and 2 is used.
    const index = Math.min(notices.length - 1, Math.floor(random() * notices.length));
    return notices[index] ?? null;
  }
}

export const nuvoPlusNoticeProvider = asyncNotifierProvider(() => new NuvoPlusNoticeNotifier(), {
  keepAlive: true,
  name: 'nuvoPlusNoticeProvider',
});
