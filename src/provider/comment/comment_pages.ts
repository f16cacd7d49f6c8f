import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { ApiService } from '../../network/api_service';
import { commentFilter } from './comment_filter';

export type CommentList = readonly ChapterCommentInfo[];

/** A page of comments as the service sends it. */
export interface CommentPage {
  readonly data: readonly ChapterCommentInfo[];
  readonly more: boolean;
}

/** Thrown inside a load that a newer load has overtaken; never published. */
class Overtaken extends Error {}

/**
 * A list of chapter comments paged by number: the kept list holds what passed the device's filter,
 * and each publish is a frozen copy of it. Every restart of the list starts a new generation; a page
 * begun in an older generation is dropped, never appended to the new list.
 */
export abstract class CommentPages extends AsyncNotifier<CommentList> {
  protected page = 1;
  protected more = true;
  protected kept: ChapterCommentInfo[] = [];
  #busy = false;
  #generation = 0;
  /** The load of the newest generation. */
  #loading: Promise<CommentList> | undefined;
  #api: ApiService | undefined;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  /** Whether the service reported a page after the last one loaded. */
  get hasMore(): boolean {
    return this.more;
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  protected abstract fetchPage(): Promise<CommentPage>;

  /** Empties the list and starts `load` from the start as the newest generation. */
  #restart(busy: boolean, load: (generation: number) => Promise<CommentList>): Promise<CommentList> {
    this.page = 1;
    this.more = true;
    this.kept = [];
    this.#busy = busy;
    this.#loading = load(++this.#generation);
    return this.#loading;
  }

  /**
   * The build's load. When a refresh overtakes it, the build settles with the newest load instead, so
   * its late reply neither lands in the list nor turns it into an error.
   */
  protected async firstLoad(load: (generation: number) => Promise<CommentList>): Promise<CommentList> {
    let loading = this.#restart(false, load);
    for (;;) {
      try {
        return await loading;
      } catch (error) {
        if (!(error instanceof Overtaken) || this.#loading === undefined) throw error;
        loading = this.#loading;
      }
    }
  }

  /** Throws when the generation moved on since `generation` began. */
  protected checkCurrent(generation: number): void {
    if (generation !== this.#generation) throw new Overtaken();
  }

  protected snapshot(): CommentList {
    return Object.freeze([...this.kept]);
  }

  protected publishKept(): void {
    this.state = AsyncValue.data(this.snapshot());
  }

  /** The next page, filtered and appended; a failure changes nothing. */
  protected async nextPage(generation: number): Promise<CommentList> {
    const reply = await this.fetchPage();
    const filter = await commentFilter();
    this.checkCurrent(generation);
    this.more = reply.more;
    this.kept.push(...filter(reply.data));
    this.page += 1;
    return this.snapshot();
  }

  /** The next page while there is one and no load runs; the list stays shown meanwhile. */
  async loadMore(): Promise<void> {
    if (this.#busy || !this.more) return;
    this.#busy = true;
    const generation = this.#generation;
    await this.#publish(generation, () => this.nextPage(generation));
  }

  /** Publishes what the load gives, unless a newer load took over (it then owns the busy flag). */
  protected async reload(load: (generation: number) => Promise<CommentList>): Promise<void> {
    const loading = this.#restart(true, load);
    await this.#publish(this.#generation, () => loading);
  }

  async #publish(generation: number, load: () => Promise<CommentList>): Promise<void> {
    const outcome = await AsyncValue.guard(load);
    if (generation !== this.#generation) return;
    this.state = outcome;
    this.#busy = false;
  }

  /** Filters the kept list again with the preferences as they are now, and publishes it. */
  protected async refilter(): Promise<void> {
    const filter = await commentFilter();
    this.kept = filter(this.kept);
    this.publishKept();
  }
}
