/*
 * Fetches the tag groups with one GET and parses the body as a list.
 */
import { TagGroup } from '../model/discovery/tag_group';
import type { ApiService } from './api_service';

export const TagEndpoint = {
  async getTagLists(api: ApiService): Promise<readonly TagGroup[]> {
    return TagGroup.listFromJson((await api.client.get('/v2/tagLists')).data);
  },
};
