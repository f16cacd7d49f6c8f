/*
 * Stores a follow once, as the target's id in the follower's own followingMemberIds, and works out
 * followers and counts by scanning the members for that id. Deleted members are left out when
 * reading, so their ids can stay in those lists without showing. The mention search does not use
 * follows: it ranks the people taking part in a post or thread ahead of the other members.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord } from '../json_shapes';
import { repliesOf, topLevelComment } from './chapter_comments';
import { memberById } from './community_views';
import { errorReply } from './error_body';
import { isDeletedMember, type Member } from './member_record';
import { viewPage } from './paging';
import { pageOf, pageQuery } from './query_params';
import { optionalMember, requireMember, type MemberEnv } from './sessions';

const mentionLimit = 10;

function row(member: Member) {
  // Picks four fields by name, so the rest of the record stays out of the paged lists.
  const { memberId, displayName, avatarUrl, memberKind } = member.record;
  return { memberId, displayName, avatarUrl, memberKind };
}

function liveMember(state: ServiceState, id: number): Member | undefined {
  const member = memberById(state, id);
  // A deleted member counts as not found, so callers answer 404 or drop the id from a list.
  return member === undefined || isDeletedMember(member) ? undefined : member;
}

async function follow(c: Context<MemberEnv>, state: ServiceState, on: boolean): Promise<Response> {
  const me = c.get('member').record;
  const targetId = Number(c.req.param('id'));
  const body: unknown = await c.req.json().catch(() => undefined);
  // Follow and unfollow share this check, so the DELETE call needs a JSON body with a string
  // userPosition just as the POST does.
  if (!isRecord(body) || typeof body.userPosition !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
  if (targetId === me.memberId) return errorReply(c, 400, 'BAD_REQUEST');
  if (liveMember(state, targetId) === undefined) return errorReply(c, 404, 'NOT_FOUND');
  // Taking the id out first makes both calls repeatable. With [7, 9], following 7 gives [9, 7],
  // not a second 7, and unfollowing it gives [9].
  const others = me.followingMemberIds.filter((id) => id !== targetId);
  me.followingMemberIds = on ? [...others, targetId] : others;
  return c.json({});
}

/** Members taking part where the text is written: the post's poster and commenters, or the thread's. */
function participants(state: ServiceState, c: Context): number[] | undefined {
  const commentId = c.req.query('commentId');
  const postId = c.req.query('timelinePostId');
  // The commentId wins when both parameters are sent. An undefined result means the named thread
  // or post was not found, which the caller turns into 404; an empty array means none was named.
  if (commentId !== undefined) {
    // Anything but one to nine digits, such as "12a", counts as not found without a lookup.
    const parent = /^\d{1,9}$/.test(commentId) ? topLevelComment(state, Number(commentId)) : undefined;
    // The thread's opener comes first, then the replies. An entry without a memberId becomes an
    // empty array, which flatMap removes.
    return parent === undefined
      ? undefined
      : [parent, ...repliesOf(state, parent.id)].flatMap((m) => m.memberId ?? []);
  }
  if (postId !== undefined) {
    const post = state.community.posts.find((p) => p.id === postId && !p.deleted);
    if (post === undefined) return undefined;
    const commenters = state.community.comments.filter((m) => m.timelinePostId === postId);
    // The same person may appear several times here; the caller removes duplicates.
    return [post.memberId ?? [], ...commenters.map((m) => m.memberId ?? [])].flat();
  }
  return [];
}

export function followRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post('/v2/members/me/follow/:id{[0-9]+}', requireMember(state), (c) => follow(c, state, true));
  api.delete('/v2/members/me/follow/:id{[0-9]+}', requireMember(state), (c) => follow(c, state, false));

  api.get('/v2/members/:id{[0-9]+}/followers', optionalMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const id = Number(c.req.param('id'));
    if (liveMember(state, id) === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // Runs in the order of state.members, so pages follow that order and not the time of
    // following.
    const followers = state.members.filter(
      (m) => !isDeletedMember(m) && m.record.followingMemberIds.includes(id),
    );
    return c.json(viewPage(pageOf(followers, current, limit), row));
  });

  api.get('/v2/members/me/following', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const following = c.get('member').record.followingMemberIds.flatMap((id) => liveMember(state, id) ?? []);
    return c.json(viewPage(pageOf(following, current, limit), row));
  });

  api.get('/v2/members/:id{[0-9]+}/introduction', optionalMember(state), (c) => {
    const member = liveMember(state, Number(c.req.param('id')));
    if (member === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const r = member.record;
    // Both counts skip deleted members, so they agree with the number of rows the following and
    // followers lists hold.
    return c.json({
      id: r.memberId,
      displayName: r.displayName,
      introduction: r.introduction,
      avatarUrl: r.avatarUrl,
      socialMedia: r.socialMedia,
      memberKind: r.memberKind,
      allowSponsorship: r.allowSponsorship,
      followingCount: r.followingMemberIds.filter((id) => liveMember(state, id) !== undefined).length,
      followerCount: state.members.filter(
        (m) => !isDeletedMember(m) && m.record.followingMemberIds.includes(r.memberId),
      ).length,
    });
  });

  // Those taking part come first, then anyone whose name holds the keyword; never oneself.
  api.get('/v2/members/mentionable', requireMember(state), (c) => {
    // Without a keyword this is the empty string, which every name includes, so the filter below
    // lets all names through.
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase();
    const context = participants(state, c);
    if (context === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const me = c.get('member').record.memberId;
    // A Set keeps the first place of each id: context [4, 2] with members 1 to 4 gives 4, 2, 1, 3.
    const ranked = [...new Set([...context, ...state.members.map((m) => m.record.memberId)])];
    // The cut to mentionLimit comes after the filters, so deleted members, oneself and names that
    // do not match use up no places.
    const data = ranked
      .flatMap((id) => liveMember(state, id) ?? [])
      .filter((m) => m.record.memberId !== me && m.record.displayName.toLowerCase().includes(keyword))
      .slice(0, mentionLimit)
      .map((m) => ({
        id: m.record.memberId,
        name: m.record.displayName,
        avatarUrl: m.record.avatarUrl || null,
        memberKind: m.record.memberKind,
      }));
    return c.json({ data });
  });
}
