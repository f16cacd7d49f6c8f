import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import type { TitleCollection } from '../../model/reading/title_collection';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { ChapterEndpoint } from '../../network/chapter_endpoint';

/** A title's volumes with the member's purchases, as the table of contents lists them. */
export class TitleChapterCollectionsNotifier extends AsyncNotifier<readonly TitleCollection[]> {
  readonly #api: ApiService;

  constructor(
    private readonly titleId: number,
    deps: ApiServiceDeps = {},
  ) {
    super();
    this.#api = new ApiService(deps);
  }

  build(): Promise<readonly TitleCollection[]> {
    return ChapterEndpoint.getCollections(this.#api, this.titleId);
  }
}

export const titleChapterCollectionsProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId), {
      name: 'titleChapterCollectionsProvider',
    }),
  { name: 'titleChapterCollectionsProvider' },
);
