import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

/**
 * The list under a tabbed home section: one list at a time, loaded for the tab just chosen. Only the
 * last request may publish, so a slow reply for a tab left meanwhile never replaces the newer tab's.
 */
export abstract class HomeShelfNotifier<T> extends AsyncNotifier<readonly T[]> {
  protected readonly tools: HomeSectionTools;
  #latest = 0;

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.tools = new HomeSectionTools(deps);
  }

  build(): readonly T[] {
    return [];
  }

  /** Never fails: a failure becomes the error state. `waits`: pause before showing either outcome. */
  protected async loadShelf(fetch: () => Promise<readonly T[]>, waits: boolean): Promise<void> {
    const request = ++this.#latest;
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(fetch);
    if (waits) await this.tools.shimmerWait();
    if (request === this.#latest) this.state = outcome;
  }
}
