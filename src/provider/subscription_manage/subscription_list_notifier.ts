import { APPConfig } from '../../config/app_config';
import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { ApiService } from '../../network/api_service';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A subscription list of the management screen: an empty reply waits before it shows. */
export abstract class SubscriptionListNotifier<T> extends AsyncNotifier<readonly T[]> {
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  protected abstract fetchList(): Promise<readonly T[]>;

  build(): Promise<readonly T[]> {
    return this.#loadList();
  }

  /** Loads again (a tab's retry); the list held so far stays attached while it runs and if it fails. */
  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#loadList());
  }

  async #loadList(): Promise<readonly T[]> {
    const list = await this.fetchList();
    if (list.length === 0) await wait(APPConfig.shimmerLoadingDuration);
    return list;
  }
}
