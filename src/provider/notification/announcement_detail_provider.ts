/*
 * Loads one announcement by its id and offers the result as an async provider. The family makes a
 * notifier for an id and hands the id to its constructor, since `build` takes no arguments;
 * `build` then sends the request through a new ApiService.
 */
import { AsyncNotifier, asyncNotifierProvider, family } from '../../framework/providers';
import type { AnnouncementDetail } from '../../model/notification/announcement_detail';
import { AnnouncementEndpoint } from '../../network/announcement_endpoint';
import { ApiService } from '../../network/api_service';

class AnnouncementDetailNotifier extends AsyncNotifier<AnnouncementDetail> {
  constructor(private readonly announceId: string) {
    super();
  }

  build(): Promise<AnnouncementDetail> {
    return AnnouncementEndpoint.getAnnouncementDetail(new ApiService(), this.announceId);
  }
}

/** One announcement's page, loaded again each time a page opens it. */
export const announcementDetailProvider = family(
  (announceId: string) =>
    asyncNotifierProvider(() => new AnnouncementDetailNotifier(announceId), {
      name: 'announcementDetailProvider',
    }),
  { name: 'announcementDetailProvider' },
);
