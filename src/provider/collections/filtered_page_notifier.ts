import { AsyncNotifier, AsyncValue, type Ref } from '../../framework/providers';

/** One page of a collection. */
export interface CollectionPage<T> {
  readonly more: boolean;
  readonly data: readonly T[];
}

/**
 * A collection's titles under its applied filter, 20 a page. Each new applied filter starts again at
 * page 1, no next page starts while a page loads, and a reply for a filter replaced meanwhile is
 * dropped.
 */
export abstract class FilteredPageNotifier<T, F> extends AsyncNotifier<readonly T[]> {
  #filter: F | null = null;
  #page = 0;
  #hasMore = false;
  #isLoading = false;
  #generation = 0;

  /** Watches the applied filter (only it) and gives it. */
  protected abstract watchFilter(ref: Ref): F;

  protected abstract requestPage(page: number, filter: F): Promise<CollectionPage<T>>;

  get hasMore(): boolean {
    return this.#hasMore;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  build(ref: Ref): Promise<readonly T[]> {
    this.#filter = this.watchFilter(ref);
    return this.#firstPage();
  }

  /** Page 1 again under the same filter, showing loading meanwhile. */
  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.#firstPage());
  }

  /** The next page, once: not while a page loads, nor past the last. */
  async loadMore(): Promise<void> {
    if (this.#isLoading || !this.#hasMore || !this.state.hasValue) return;
    const generation = this.#generation;
    try {
      const page = await this.#fetchNextPage();
      if (generation !== this.#generation) return;
      this.state = AsyncValue.data([...(this.state.value ?? []), ...page]);
    } catch (error) {
      if (generation === this.#generation) this.state = AsyncValue.error(error);
    }
  }

  async #firstPage(): Promise<readonly T[]> {
    this.#generation++;
    this.#page = 0;
    this.#hasMore = false;
    return this.#fetchNextPage();
  }

  async #fetchNextPage(): Promise<readonly T[]> {
    const filter = this.#filter;
    if (filter === null) return [];
    const generation = this.#generation;
    this.#isLoading = true;
    try {
      const reply = await this.requestPage(this.#page + 1, filter);
      if (generation === this.#generation) {
        this.#page += 1;
        this.#hasMore = reply.more;
      }
      return reply.data;
    } finally {
      if (generation === this.#generation) this.#isLoading = false;
    }
  }
}
