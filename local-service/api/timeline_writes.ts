/*
 * Registers the routes through which a signed-in member publishes or deletes a timeline post and
 * sets or removes a reaction on a post or comment. Targets are looked up in state.community by
 * livePost and postComment, which hide deleted entries, so a deleted target answers 404 just like
 * an unknown id. The reaction helpers receive the target's reactions object, or undefined when the
 * lookup failed, and change it in place. Deleting a post only sets a flag; the post stays in the
 * list.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { isReactionType, reactions, type Reactions, type StoredPost } from './community_records';
import { errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { requireMember, requireVerified, type MemberEnv } from './sessions';
import { uploadPath } from './uploads';

const maxContentLength = 1000;
const maxImages = 3;

/**
 * The target is checked before the body is read, so a missing target answers 404 even when the
 * body is bad too. A body that does not parse becomes undefined and fails the record check with
 * 400 instead of throwing.
 */
async function setReaction(c: Context<MemberEnv>, target: Reactions | undefined): Promise<Response> {
  if (target === undefined) return errorReply(c, 404, 'NOT_FOUND');
  const body: unknown = await c.req.json().catch(() => undefined);
  if (!isRecord(body) || !isReactionType(body.reactionType)) return errorReply(c, 400, 'BAD_REQUEST');
  // Keyed by member id, so a second reaction from the same member replaces the first.
  target.byMember.set(c.get('member').record.memberId, body.reactionType);
  return c.json({});
}

function clearReaction(c: Context<MemberEnv>, target: Reactions | undefined): Response {
  if (target === undefined) return errorReply(c, 404, 'NOT_FOUND');
  // Removing a reaction that was never set changes nothing and still succeeds.
  target.byMember.delete(c.get('member').record.memberId);
  return c.json({});
}

export function timelineWriteRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  const livePost = (id: string) => state.community.posts.find((p) => p.id === id && !p.deleted);
  // Comments that carry no timelinePostId are treated as not found here, so only comments on
  // timeline posts can be reacted to.
  const postComment = (id: string) =>
    state.community.comments.find((m) => m.id === Number(id) && m.timelinePostId !== undefined && !m.deleted);

  api.post(
    '/v2/members/me/timelinePosts',
    requireMember(state),
    requireVerified,
    protectedWrite(state.recaptcha, '/v2/members/me/timelinePosts'),
    async (c) => {
      const member = c.get('member');
      const body: unknown = await c.req.json().catch(() => undefined);
      // Trimming serves only to refuse blank content; the text is stored with its outer spaces,
      // and they count towards the length limit.
      if (!isRecord(body) || typeof body.content !== 'string' || body.content.trim() === '')
        return errorReply(c, 400, 'BAD_REQUEST');
      const { content, imageIds, sharedTitleId } = body;
      if (content.length > maxContentLength) return errorReply(c, 400, 'BAD_REQUEST');
      // A missing or null imageIds means a post without images.
      const ids = imageIds ?? [];
      // Only images this member uploaded may be attached.
      const own = (id: unknown) =>
        typeof id === 'string' && state.community.uploads.get(id)?.memberId === member.record.memberId;
      if (!Array.isArray(ids) || ids.length > maxImages || !ids.every(own))
        return errorReply(c, 400, 'BAD_REQUEST');
      if (sharedTitleId !== undefined && !isWholeNumber(sharedTitleId))
        return errorReply(c, 400, 'BAD_REQUEST');
      // The title is looked up only when one was shared; a well-formed id that matches no title
      // answers 404, not 400.
      const title = sharedTitleId === undefined ? undefined : state.catalogue.title(sharedTitleId);
      if (sharedTitleId !== undefined && title === undefined) return errorReply(c, 404, 'NOT_FOUND');
      // The id counts the posts whose id already starts with P8: with two of them the next is
      // P8003. Deleted posts still count because they stay in the list.
      const post: StoredPost = {
        id: `P${8001 + state.community.posts.filter((p) => p.id.startsWith('P8')).length}`,
        memberId: member.record.memberId,
        content,
        createdAt: new Date().toISOString(),
        imagePaths: (ids as string[]).map(uploadPath),
        link: null,
        posterType: 'USER',
        type: 'MEMBER_TEXT',
        title: '',
        sharedTitle: title === undefined ? null : { titleId: title.titleId, link: null },
        popular: false,
        deleted: false,
        reactions: reactions({}),
      };
      state.community.posts.push(post);
      return c.json({});
    },
  );

  api.delete('/v2/members/me/timelinePosts/:id{[A-Za-z0-9_-]+}', requireMember(state), (c) => {
    const post = livePost(c.req.param('id'));
    if (post === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // The post is known to exist at this point, so another member's post answers 403 and not 404.
    if (post.memberId !== c.get('member').record.memberId) return errorReply(c, 403, 'FORBIDDEN');
    post.deleted = true;
    return c.json({});
  });

  api.post('/v2/timelinePosts/:id{[A-Za-z0-9_-]+}/react', requireMember(state), (c) =>
    setReaction(c, livePost(c.req.param('id'))?.reactions),
  );
  api.delete('/v2/timelinePosts/:id{[A-Za-z0-9_-]+}/react', requireMember(state), (c) =>
    clearReaction(c, livePost(c.req.param('id'))?.reactions),
  );
  api.post('/v2/comments/:id{[0-9]+}/react', requireMember(state), (c) =>
    setReaction(c, postComment(c.req.param('id'))?.reactions),
  );
  api.delete('/v2/comments/:id{[0-9]+}/react', requireMember(state), (c) =>
    clearReaction(c, postComment(c.req.param('id'))?.reactions),
  );
}
