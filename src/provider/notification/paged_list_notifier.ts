import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { ApiService } from '../../network/api_service';

/** One fetched stretch of a list: its rows, where the next one starts, and whether there is one. */
export interface ListPage<T, P> {
  readonly items: readonly T[];
  readonly next: P;
  readonly more: boolean;
}

/**
 * A list that grows a page at a time through `load`, from a start position (a page number or a
 * cursor). The position and the more flag move only with an answer that is still current: a forced
 * load supersedes one in flight, whose answer is then dropped rather than appended to the new rows.
 */
export abstract class PagedListNotifier<T, P> extends AsyncNotifier<readonly T[]> {
  #api: ApiService | undefined;
  #next: P | undefined;
  #more = false;
  #generation = 0;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  /** Where a first load, a refresh and a retry start. */
  protected abstract get start(): P;

  protected abstract fetchPage(position: P): Promise<ListPage<T, P>>;

  /** Whether the server has rows beyond those shown. */
  get hasMore(): boolean {
    return this.#more;
  }

  async build(): Promise<readonly T[]> {
    return this.#fetch(++this.#generation, this.start);
  }

  /** The next page; with `forceRefresh`, the first page again in place of the rows shown. */
  async load({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && (this.state.isLoading || !this.#more)) return;
    const generation = ++this.#generation;
    this.state = AsyncValue.loading();
    try {
      const items = await this.#fetch(generation, forceRefresh ? this.start : (this.#next ?? this.start));
      if (generation !== this.#generation) return;
      // Appended to the rows as they are now, so a seen mark made meanwhile is kept.
      const shown = forceRefresh || !this.state.hasValue ? [] : this.state.requireValue;
      this.state = AsyncValue.data(shown.length === 0 ? items : [...shown, ...items]);
    } catch (error) {
      if (generation === this.#generation) this.state = AsyncValue.error(error);
    }
  }

  /** Replaces the rows shown, when there are rows; a load in flight goes on. */
  protected replaceRows(change: (rows: readonly T[]) => readonly T[]): void {
    const { hasValue, isLoading } = this.state;
    if (!hasValue) return;
    this.state = AsyncValue.data(change(this.state.requireValue));
    if (isLoading) this.state = AsyncValue.loading();
  }

  async #fetch(generation: number, position: P): Promise<readonly T[]> {
    const page = await this.fetchPage(position);
    if (generation === this.#generation) {
      this.#next = page.next;
      this.#more = page.more;
    }
    return page.items;
  }
}
