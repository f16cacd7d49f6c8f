import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family } from '../../framework/providers';
import type { TimelinePostResponse } from '../../model/timeline/timeline_post_response';
import { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';

/** The post page: the post with its first page of comments. */
export class TimelinePostNotifier extends AsyncNotifier<TimelinePostResponse> {
  #api: ApiService | undefined;
  isLoading = false;

  constructor(
    readonly postId: string,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(): Promise<TimelinePostResponse> {
    return this.fetchData();
  }

  async fetchData(): Promise<TimelinePostResponse> {
    this.isLoading = true;
    try {
      return await EndpointTimeline.getTimelinePost(this.api, this.postId);
    } finally {
      this.isLoading = false;
    }
  }

  async reload(): Promise<void> {
    if (this.isLoading) return;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.fetchData());
  }
}

export const postProvider = family(
  (postId: string) => asyncNotifierProvider(() => new TimelinePostNotifier(postId), { name: 'postProvider' }),
  { name: 'postProvider' },
);
