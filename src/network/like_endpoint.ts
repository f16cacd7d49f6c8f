import type { ApiService } from './api_service';
import { prepareProtectedWrite } from './protected_writes';

export const EndpointLike = {
  /** The taps of one burst as one like report; a protected write. */
  async postChapterLike(api: ApiService, chapterId: number, countOfLikes: number): Promise<void> {
    await prepareProtectedWrite(api, 'postChapterLike');
    await api.client.post('/v2/chapter/like', { chapterId, countOfLikes });
  },
};
