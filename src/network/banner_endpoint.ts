import { BannerItem, FABNoticeItem } from '../model/discovery/banner_item';
import type { ApiService } from './api_service';

export const BannerEndpoint = {
  /** `placement`: "HOME" for the carousel, "SUBSCRIPTION" for the home screen's subscription section. */
  async getBannersV2(api: ApiService, placement: string): Promise<readonly BannerItem[]> {
    return BannerItem.listFromJson((await api.client.get('/v2/banners', { params: { placement } })).data);
  },

  async getNoticesNuvoPlus(api: ApiService): Promise<readonly FABNoticeItem[]> {
    return FABNoticeItem.listFromJson((await api.client.get('/v2/floatingButtons/nuvoplus')).data);
  },
};
