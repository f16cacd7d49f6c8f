import { AnnouncementDetail } from '../model/notification/announcement_detail';
import type { ApiService } from './api_service';
import { PathId } from './path_id';

export const AnnouncementEndpoint = {
  /** `id` comes from a link: it is checked before it becomes a path segment. */
  async getAnnouncementDetail(api: ApiService, id: string): Promise<AnnouncementDetail> {
    const response = await api.client.get<unknown>(`/v1/announcement/${PathId.text(id)}`);
    return AnnouncementDetail.fromJson(response.data);
  },
};
