import { AsyncNotifier, AsyncValue } from '../../framework/providers';
import { HomeSectionTools, type HomeSectionDeps } from './home_section_deps';

/**
 * A list of contests that waits before its request, so its placeholders show, and once more after a
 * failure; an empty list, produced asynchronously, before the first load.
 */
export abstract class ContestListNotifier<T> extends AsyncNotifier<readonly T[]> {
  protected readonly tools: HomeSectionTools;

  constructor(deps: HomeSectionDeps = {}) {
    super();
    this.tools = new HomeSectionTools(deps);
  }

  build(): Promise<readonly T[]> {
    return Promise.resolve([]);
  }

  /** Never fails. */
  async load(): Promise<void> {
    this.state = AsyncValue.loading();
    await this.tools.shimmerWait();
    try {
      this.state = AsyncValue.data(await this.fetch());
    } catch (error) {
      await this.tools.shimmerWait();
      this.state = AsyncValue.error(error);
    }
  }

  protected abstract fetch(): Promise<readonly T[]>;
}
