/*
 * Reads chapters and title collections and reports reading progress, through an ApiService the
 * caller passes in. Reading takes two steps: the info call returns a cookie, which the caller
 * keeps and hands to the content call. Nothing is stored here between calls. Ids placed in a URL
 * go through PathId, and replies are decoded before they are returned, so a malformed one rejects
 * the call.
 */
import { isJsonObject } from '../model/codec/json_value';
import { FromJsonError } from '../exceptions/from_json_error';
import { ChapterContent } from '../model/reading/chapter_content';
import { ChapterInfo, type ChapterInfoWithCookie } from '../model/reading/chapter_info';
import { TitleCollection } from '../model/reading/title_collection';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import type { ApiService } from './api_service';
import { bodyId } from './body_id';
import { PathId } from './path_id';
import { prepareProtectedWrite } from './protected_writes';
import { cookieValueFromHeaders } from './set_cookie';

const ticketsReward = 'THREE_READING_TICKETS';

export const ChapterEndpoint = {
  /** The info with the chapter cookie its reply set (the last "__Secure-rs" wins), or null. */
  async getChapterInfo(api: ApiService, chapterId: number): Promise<ChapterInfoWithCookie> {
    const reply = await api.client.get(`/v3/chapter/${PathId.int(chapterId)}/info`);
    const info = ChapterInfo.fromJson(reply.data);
    return { info, cookie: cookieValueFromHeaders(reply.headers) ?? null };
  },

  /** Sends back the cookie of this chapter's info reply; a null cookie sends none. */
  async getChapterContent(
    api: ApiService,
    chapterId: number,
    cookie: string | null,
  ): Promise<ChapterContent> {
    // The request option is left undefined for a null cookie, so the request step adds no cookie
    // for it.
    const reply = await api.client.get(`/v3/chapter/${PathId.int(chapterId)}/content`, {
      chapterContentCookie: cookie ?? undefined,
    });
    return ChapterContent.fromJson(reply.data);
  },

  async getCollections(api: ApiService, titleId: number): Promise<readonly TitleCollection[]> {
    const reply = await api.client.get(`/v3/title/${PathId.int(titleId)}/collection`);
    return TitleCollection.listFromJson(reply.data);
  },

  async readChapter(api: ApiService, chapterId: number): Promise<void> {
    await api.client.post(`/v2/readChapter?chapterId=${PathId.int(chapterId)}`, {
      visitorId: SharedPrefsUtil.getVisitorId(),
    });
  },

  /** The tickets reward when the reply grants it, else the completion token to present at sign-up. */
  async chapterComplete(api: ApiService, chapterId: number, onboardingToken: string): Promise<string | null> {
    // Awaited before the post, so nothing is sent if the preparation rejects.
    await prepareProtectedWrite(api, 'chapterComplete');
    const reply = await api.client.post('/v2/chapter/complete', {
      chapterId: bodyId(chapterId),
      onboardingToken,
    });
    const body: unknown = reply.data;
    if (!isJsonObject(body)) throw new FromJsonError('reply', [], 'expected an object');
    // The reward is tested first, so a reply carrying both a reward and a token yields the reward.
    if (body.reward === ticketsReward) return ticketsReward;
    const token = body.chapterCompletionToken;
    // A missing token, or one that is not a string, becomes null instead of an error.
    return typeof token === 'string' ? token : null;
  },
};
