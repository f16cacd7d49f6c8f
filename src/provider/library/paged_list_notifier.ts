import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { ApiService } from '../../network/api_service';

/** One page of a library list as the notifiers use it. */
export interface ListPage<T> {
  readonly more: boolean;
  readonly data: readonly T[];
}

/**
 * A library list paged from 1, ten at a time: the first load and every rebuild start at page 1, a
 * next page is appended to the list shown, a reload shows loading and then page 1 again, and any
 * failure replaces the list by the error.
 */
export abstract class PagedListNotifier<T> extends AsyncNotifier<readonly T[]> {
  protected readonly api: ApiService;
  /** Requests of this notifier still running; a count, so a rebuild's request is not forgotten. */
  #running = 0;
  #currentPage = 1;
  #more = false;
  #reloadQueued = false;

  constructor(createApi: () => ApiService = () => new ApiService()) {
    super();
    this.api = createApi();
  }

  protected abstract requestPage(page: number): Promise<ListPage<T>>;

  get isBusy(): boolean {
    return this.#running > 0;
  }

  /** The last reply said that further pages exist. */
  get hasMore(): boolean {
    return this.#more;
  }

  get currentPage(): number {
    return this.#currentPage;
  }

  async build(): Promise<readonly T[]> {
    return this.#firstPage();
  }

  async fetchData(page: number): Promise<readonly T[]> {
    this.#running++;
    try {
      const reply = await this.requestPage(page);
      this.#more = reply.more;
      this.#currentPage = page;
      return reply.data;
    } finally {
      this.#running--;
    }
  }

  /** Appends the next page when no request runs and more exist; never fails. */
  async fetchNextPage(): Promise<void> {
    if (this.isBusy || !this.#more) return;
    try {
      const page = await this.fetchData(this.#currentPage + 1);
      this.state = AsyncValue.data([...(this.state.value ?? []), ...page]);
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
    if (this.#reloadQueued) await this.reload();
  }

  /** Shows loading, then page 1; does nothing while a request runs; never fails. */
  async reload(): Promise<void> {
    if (this.isBusy) return;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#firstPage());
  }

  /**
   * A reload asked for while a request runs is made once that request ends, so that what it asked
   * for (a new order) is not lost.
   */
  protected reloadWhenIdle(): void {
    if (this.isBusy) this.#reloadQueued = true;
    else void this.reload();
  }

  // Page 1 again for as long as a reload was queued during the request.
  async #firstPage(): Promise<readonly T[]> {
    this.#reloadQueued = false;
    let page = await this.fetchData(1);
    while (this.#reloadQueued) {
      this.#reloadQueued = false;
      page = await this.fetchData(1);
    }
    return page;
  }
}
