import { APPConfig } from '../../config/app_config';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { mathRandom, type RandomSource } from '../../utils/notification_plans_random';

/** What a home section's notifier is built with; tests give their own transport, waits and draws. */
export interface HomeSectionDeps {
  readonly api?: ApiServiceDeps;
  /** The pause before a section shows what it loaded. */
  readonly wait?: (ms: number) => Promise<void>;
  readonly random?: RandomSource;
}

const timerWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The resolved dependencies: its own `ApiService`, the shimmer wait and the unseeded draws. */
export class HomeSectionTools {
  readonly api: ApiService;
  readonly random: RandomSource;
  readonly #wait: (ms: number) => Promise<void>;

  constructor(deps: HomeSectionDeps = {}) {
    this.api = new ApiService(deps.api);
    this.random = deps.random ?? mathRandom;
    this.#wait = deps.wait ?? timerWait;
  }

  /** `APPConfig.shimmerLoadingDuration`, so the placeholders do not flash. */
  shimmerWait(): Promise<void> {
    return this.#wait(APPConfig.shimmerLoadingDuration);
  }
}
