import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { ApiService } from '../../network/api_service';

/** One page of a relation list as the server sends it. */
export interface RelationPage<T> {
  readonly data: readonly T[];
  readonly more: boolean;
  readonly total: number;
}

/**
 * A relation list gathered twenty names at a time. A first load or a refresh starts a new run; a page
 * of an earlier run that answers late is dropped, so it never joins the new list nor clears its busy
 * flag.
 */
export abstract class RelationListNotifier<T> extends AsyncNotifier<readonly T[]> {
  protected readonly api: ApiService;
  #nextPage = 1;
  #more = true;
  #busy = false;
  #total = 0;
  #gathered: T[] = [];
  #run = 0;

  constructor(
    readonly memberId: number,
    createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
    this.api = createApi();
  }

  /** The page asked for, or null when there is nothing to ask (the list stays empty). */
  protected abstract requestPage(page: number): Promise<RelationPage<T>> | null;

  /** `total` of the last reply. */
  get total(): number {
    return this.#total;
  }

  build(): Promise<readonly T[]> {
    this.#reset();
    this.#busy = false;
    return this.#fetchNextPage(this.#run).then((list) => list ?? []);
  }

  /** Appends the next page unless one is loading or the server has no more. */
  async loadMore(): Promise<void> {
    if (this.#busy || !this.#more) return;
    await this.#load(this.#run);
  }

  /** Starts again from page 1; the total shown so far stays until the reply. */
  async refresh(): Promise<void> {
    this.#reset();
    this.state = AsyncValue.loading();
    await this.#load(this.#run);
  }

  async #load(run: number): Promise<void> {
    this.#busy = true;
    let next: AsyncValue<readonly T[]> | undefined;
    try {
      const list = await this.#fetchNextPage(run);
      if (list !== null) next = AsyncValue.data(list);
    } catch (error) {
      if (run === this.#run) next = AsyncValue.error(error);
    }
    if (run !== this.#run) return;
    this.#busy = false;
    if (next) this.state = next;
  }

  #reset(): void {
    this.#run += 1;
    this.#nextPage = 1;
    this.#more = true;
    this.#gathered = [];
  }

  /** The gathered list after the next page; null when the run was overtaken meanwhile. */
  async #fetchNextPage(run: number): Promise<readonly T[] | null> {
    const request = this.requestPage(this.#nextPage);
    if (request === null) return Object.freeze([...this.#gathered]);
    const page = await request;
    if (run !== this.#run) return null;
    this.#more = page.more;
    this.#total = page.total;
    this.#gathered.push(...page.data);
    this.#nextPage += 1;
    return Object.freeze([...this.#gathered]);
  }
}
