/*
 * Two POST endpoints record what a reader has read. A read report updates a member's or visitor's
 * history, while a completion checks an onboarding token and then either credits a member's wallet
 * or gives a visitor a signed token. That token carries the reward over to sign-up, where it is
 * redeemed.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { viewerOf } from './catalogue_context';
import { customErrorReply, errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { requiredInt } from './query_params';
import { optionalMember } from './sessions';

const completionTokenSeconds = 7 * 24 * 3600;

/** Read reports move the reading history; a completion pays the onboarding reward once per token. */
export function readingReportRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post('/v2/readChapter', optionalMember(state), async (c) => {
    const chapter = state.catalogue.chapter(requiredInt(c, 'chapterId'));
    // Malformed JSON becomes undefined here, so it ends in the same 400 as a body of the wrong
    // shape.
    const body: unknown = await c.req.json().catch(() => undefined);
    // Members must send a `visitorId` too, although it selects the history only for visitors. A
    // bad body is answered before an unknown chapter.
    if (!isRecord(body) || typeof body.visitorId !== 'string' || body.visitorId === '')
      return errorReply(c, 400, 'BAD_REQUEST');
    if (chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const member = viewerOf(c);
    const catalogue = state.catalogue;
    let history =
      member === undefined
        ? catalogue.visitorHistory.get(body.visitorId)
        : catalogue.library(member.record.memberId).history;
    // This is reached on a visitor's first read. The new array has to go into the map, or the read
    // recorded below would be lost to later requests.
    if (history === undefined) {
      history = [];
      catalogue.visitorHistory.set(body.visitorId, history);
    }
    catalogue.recordRead(history, chapter);
    if (member !== undefined) catalogue.library(member.record.memberId).read.add(chapter.chapterId);
    return c.json({});
  });

  api.post(
    '/v2/chapter/complete',
    protectedWrite(state.recaptcha, '/v2/chapter/complete'),
    optionalMember(state),
    async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || !isWholeNumber(body.chapterId) || typeof body.onboardingToken !== 'string')
        return errorReply(c, 400, 'BAD_REQUEST');
      if (state.catalogue.chapter(body.chapterId) === undefined) return errorReply(c, 404, 'NOT_FOUND');
      const token = body.onboardingToken;
      if (!(await state.onboardingTokens.isValid(token)))
        return customErrorReply(c, 400, 'ONBOARDING_TOKEN_INVALID', '這個新手任務已經失效。');
      const member = viewerOf(c);
      // A visitor has no wallet to credit, so the reward is deferred into a token that names the
      // chapter and lasts seven days.
      if (member === undefined) {
        const chapterCompletionToken = await state.onboardingTokens.sign(
          'chapterCompletion',
          completionTokenSeconds,
          {
            chapterId: body.chapterId,
          },
        );
        return c.json({ chapterCompletionToken });
      }
      // Redeeming comes after the other checks and right before the credit, so a refused request
      // does not use the token up.
      if (!state.onboardingTokens.redeemOnce(token))
        return customErrorReply(c, 400, 'ONBOARDING_TOKEN_USED', '這個新手獎勵已經領取過了。');
      const library = state.catalogue.library(member.record.memberId);
      // The balance and the gain entry must carry the same amount: a balance of 2 becomes 5, with
      // a gain of 3 listed first.
      library.wallet.readingTickets += 3;
      library.ticketGains.unshift({ count: 3, expiredDate: null, ticketType: '新手任務' });
      return c.json({ reward: 'THREE_READING_TICKETS' });
    },
  );
}
