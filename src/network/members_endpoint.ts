/*
 * Reads and changes the signed-in member's account, and reads other members' followers and
 * introductions. Each method makes one request through the client of the ApiService it is given
 * and keeps nothing between calls. Most reads decode the body with a model's fromJson; the writes
 * drop it. Some methods look at the status first, through requireOk, requireSuccess or a
 * comparison with 200. Ids that become path segments go through PathId.int, while those in a query
 * or body go as given.
 */
import { FollowerResponse, FollowingResponse } from '../model/user/follow_records';
import { MeResponse } from '../model/member/me_response';
import { MentionableResponse } from '../model/mention/mention_user';
import { LastReadingsResponse } from '../model/reading/last_reading';
import { RecommendTitlesInfo } from '../model/title/shelf_titles';
import { UserIntroduction } from '../model/user/user_introduction';
import type { ApiService } from './api_service';
import { PathId } from './path_id';
import { requireOk, requireSuccess } from './status_checks';

const followLimit = 20;

/** Where a follow control was tapped, for the service's statistics. */
export type UserPosition = 'avatar' | 'user recommend homepage' | 'book page' | 'user page';

/**
 * Every field is required, so a caller that forgets a platform fails to compile instead of sending
 * a body without it.
 */
export interface SocialMediaIds {
  readonly facebook: string;
  readonly instagram: string;
  readonly plurk: string;
  readonly rednote: string;
  readonly threads: string;
}

export const MembersEndpoint = {
  async getMemberMeV2(api: ApiService): Promise<MeResponse> {
    // The status check comes before decoding, so a reply that requireOk refuses is never read as a
    // member.
    const response = requireOk(await api.client.get<unknown>('/v2/members/me'));
    return MeResponse.fromJson(response.data);
  },

  /** Any success other than 200 gives no ids, without reading the body. */
  async getMemberMeFavoriteTitleIdsV2(api: ApiService): Promise<readonly number[]> {
    const response = await api.client.get<unknown>('/v2/members/me/favoriteTitleIds');
    // Keep this ahead of the shape check: a 204 has no list in its body and would otherwise end in
    // the TypeError below.
    if (response.status !== 200) return [];
    const ids = response.data;
    // One bad entry, such as "12" or 12.5, refuses the whole list. Integers past 2^53 - 1 are
    // refused too, because JSON parsing may have rounded them to a different id. An empty array
    // passes.
    if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id)))
      throw new TypeError('favourite title ids are not a list of integers');
    // Freezes the parsed array itself, without a copy; the check above is what justifies the cast.
    return Object.freeze(ids as number[]);
  },

  async followMember(api: ApiService, memberId: number, userPosition: UserPosition): Promise<void> {
    await api.client.post(`/v2/members/me/follow/${PathId.int(memberId)}`, { userPosition });
  },

  async unfollowMember(api: ApiService, memberId: number, userPosition: UserPosition): Promise<void> {
    // The client's delete takes a config as its second argument, not a body, so the position must
    // sit under data. Passed directly, as with post, it would be taken for an unknown option and
    // not sent.
    await api.client.delete(`/v2/members/me/follow/${PathId.int(memberId)}`, { data: { userPosition } });
  },

  async getFollowers(api: ApiService, page: number, memberId: number): Promise<FollowerResponse> {
    const response = await api.client.get<unknown>(`/v2/members/${PathId.int(memberId)}/followers`, {
      params: { limit: followLimit, current: page },
    });
    return FollowerResponse.fromJson(response.data);
  },

  // Takes no member id, unlike getFollowers: the path is fixed to "me", so this lists just the
  // signed-in member's own followings.
  async getFollowing(api: ApiService, page: number): Promise<FollowingResponse> {
    const response = await api.client.get<unknown>('/v2/members/me/following', {
      params: { limit: followLimit, current: page },
    });
    return FollowingResponse.fromJson(response.data);
  },

  async getUserIntroduction(api: ApiService, memberId: number): Promise<UserIntroduction> {
    const path = `/v2/members/${PathId.int(memberId)}/introduction`;
    return UserIntroduction.fromJson(requireOk(await api.client.get<unknown>(path)).data);
  },

  /** commentId for a reply to a chapter comment, timelinePostId for a comment on a post, else neither. */
  async getMentionableMembers(
    api: ApiService,
    commentId: number | undefined,
    keyword: string,
    timelinePostId: string | undefined,
  ): Promise<MentionableResponse> {
    // Undefined params are left out of the query, so a reply to comment 7 with the keyword "an"
    // asks for ?keyword=an&commentId=7, without a timelinePostId.
    const response = await api.client.get<unknown>('/v2/members/mentionable', {
      params: { keyword, commentId, timelinePostId },
    });
    return MentionableResponse.fromJson(response.data);
  },

  /** 15 titles for the home screen, 100 for the search page. */
  async getRecommendationTitles(api: ApiService, limit: number): Promise<RecommendTitlesInfo> {
    const response = await api.client.get<unknown>('/v2/members/me/recommendationTitles', {
      params: { limit },
    });
    return RecommendTitlesInfo.fromJson(response.data);
  },

  /** The member's last reading position in a title: the first entry of a one-entry page. */
  async getLastReadings(api: ApiService, titleId: number): Promise<LastReadingsResponse> {
    const response = await api.client.get<unknown>('/v2/members/me/lastReadings', {
      params: { limit: 1, current: 1, titleId },
    });
    return LastReadingsResponse.fromJson(response.data);
  },

  async updateReadingAnchor(api: ApiService, anchorDomId: string, chapterId: number): Promise<void> {
    await api.client.patch('/v2/members/me/readingAnchor', { anchorDomId, chapterId });
  },

  /** `birthday` as "yyyy-MM-dd". */
  async putBirthday(api: ApiService, birthday: string): Promise<void> {
    await api.client.put('/v2/members/me/birthday', { birthday });
  },

  // The result is the literal true: a failed write shows as a rejection, and there is no false to
  // test for.
  async putMemberFavoriteGenres(api: ApiService, genreIds: readonly number[]): Promise<true> {
    requireSuccess(await api.client.put('/v2/members/me/favoriteGenres', { genreIds }));
    return true;
  },

  /** Every platform is sent, "" for one without an id. */
  async putMemberSocialMediaV2(api: ApiService, ids: SocialMediaIds): Promise<void> {
    // Picks the five fields by name, because an object with more properties also fits the
    // interface and would otherwise carry them into the body.
    const { facebook, instagram, plurk, rednote, threads } = ids;
    await api.client.put('/v2/members/me/socialMedia', { facebook, instagram, plurk, rednote, threads });
  },

  async updateMemberEmailNotificationV2(api: ApiService, enabled: boolean): Promise<void> {
    await switchSetting(api, enabled, 'EmailNotification');
  },

  async updateMemberInboxNotificationV2(api: ApiService, enabled: boolean): Promise<void> {
    await switchSetting(api, enabled, 'InboxNotification');
  },

  // The setting is called R18Mosaic on the wire and the flag goes through unturned: true posts to
  // enableR18Mosaic.
  async updateMemberR18CoverV2(api: ApiService, enabled: boolean): Promise<void> {
    await switchSetting(api, enabled, 'R18Mosaic');
  },

  /** True for 200; another success status gives false. */
  async deleteMemberMeV2(api: ApiService, reason: string): Promise<boolean> {
    const response = await api.client.delete('/v2/members/me', { data: { reason } });
    // A 204 gives false although nothing threw, and a rejected request passes through as a
    // rejection, so callers have two separate outcomes to handle besides true.
    return response.status === 200;
  },
};

/** The switches choose their path by the flag and send no body. */
async function switchSetting(api: ApiService, enabled: boolean, setting: string): Promise<void> {
  // The setting is joined straight to the verb, so it must start with a capital: false with
  // 'InboxNotification' posts to /v2/members/me/disableInboxNotification.
  await api.client.post(`/v2/members/me/${enabled ? 'enable' : 'disable'}${setting}`);
}
