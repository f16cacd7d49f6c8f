/*
 * Registers the POST route that takes a batch of likes for one chapter. The protected-write and
 * membership middleware run before the handler, which checks the body, looks the chapter up and
 * then changes the shared catalogue state.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { requireMember } from './sessions';

/** A burst of likes from a member adds its taps to the chapter's count and marks it liked. */
export function likeRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post(
    '/v2/chapter/like',
    protectedWrite(state.recaptcha, '/v2/chapter/like'),
    requireMember(state),
    async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (
        !isRecord(body) ||
        !(isWholeNumber(body.chapterId) && body.chapterId > 0) ||
        !(isWholeNumber(body.countOfLikes) && body.countOfLikes > 0)
      )
        return errorReply(c, 400, 'BAD_REQUEST');
      const chapter = state.catalogue.chapter(body.chapterId);
      if (chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
      chapter.likeCount += body.countOfLikes;
      // The count grows by the whole burst, so 5 likes on a count of 10 make 15, while the
      // member's liked collection records just the chapter's id.
      state.catalogue.library(c.get('member').record.memberId).liked.add(chapter.chapterId);
      return c.json({});
    },
  );
}
