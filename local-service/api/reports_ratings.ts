/*
 * These routes list guidelines, accept violation reports and keep star ratings for titles. A
 * report has its shape, its target and the fit of its guideline checked in that order before it is
 * stored. Ratings sit in a map keyed by title id and then member id; `rate` writes them, and
 * `reviewOf` adds them to the seeded counts when a review is requested.
 */
import type { Context, Hono } from 'hono';
import guidelines from '../data/violated_guidelines.json' with { type: 'json' };
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { protectedWrite } from './protected_write';
import { optionalMember, requireMember, requireVerified, type MemberEnv } from './sessions';

/**
 * As a type guard this lets the caller index the guidelines by the query value without a cast;
 * undefined and other strings are refused.
 */
function isUsableBy(value: string | undefined): value is keyof typeof guidelines {
  return value === 'CHAPTER' || value === 'COMMENT';
}

/** The kind of the one target named, when it exists; posts are reported under the comment guidelines. */
function reportTarget(state: ServiceState, body: Record<string, unknown>): 'CHAPTER' | 'COMMENT' | undefined {
  const { chapterId, commentId, timelinePostId } = body;
  // Null counts as given, so a body with `chapterId` 5 and `commentId` null names two targets and
  // is refused, just as one naming none is.
  const given = [chapterId, commentId, timelinePostId].filter((v) => v !== undefined);
  if (given.length !== 1) return undefined;
  // The body is untyped, so each id is tested for its type as well as its existence. An id that
  // fails either test falls through to undefined, which the caller answers with 404.
  if (isWholeNumber(chapterId) && state.catalogue.chapter(chapterId) !== undefined) return 'CHAPTER';
  if (isWholeNumber(commentId) && state.community.comments.some((m) => m.id === commentId)) return 'COMMENT';
  if (typeof timelinePostId === 'string' && state.community.posts.some((p) => p.id === timelinePostId))
    return 'COMMENT';
  return undefined;
}

/** The longest report description the service takes. */
const maxDescriptionLength = 1000;

/**
 * `rates` holds the number of ratings per star, with index 0 for one star. Counts of [0, 0, 0, 1,
 * 2] give a `reviewCount` of 3 and a sum of 4 + 10 = 14, so the score is 14 / 3, rounded to 4.7.
 */
function reviewOf(state: ServiceState, titleId: number, memberId: number | undefined) {
  const rates = state.community.seededRatesOf(titleId);
  const own = state.community.ratings.get(titleId) ?? new Map();
  for (const { rate } of own.values()) rates[rate - 1] = (rates[rate - 1] ?? 0) + 1;
  const reviewCount = rates.reduce((sum, n) => sum + n, 0);
  // Without the zero case, a title nobody has rated would divide 0 by 0 and give NaN.
  const score = reviewCount === 0 ? 0 : rates.reduce((sum, n, i) => sum + n * (i + 1), 0) / reviewCount;
  const memberRate = memberId === undefined ? undefined : own.get(memberId);
  // `memberRate` is the stored object with its rate and time, or null for visitors and for members
  // who have not rated.
  return { score: Math.round(score * 10) / 10, reviewCount, rates, memberRate: memberRate ?? null };
}

/** POST gives a first rating, PUT changes one; each refuses the other's case. */
async function rate(c: Context<MemberEnv>, state: ServiceState, first: boolean): Promise<Response> {
  // The route patterns admit only digits, so this conversion cannot give NaN.
  const titleId = Number(c.req.param('id'));
  const body: unknown = await c.req.json().catch(() => undefined);
  if (state.catalogue.title(titleId) === undefined) return errorReply(c, 404, 'NOT_FOUND');
  const rating = isRecord(body) ? body.rating : undefined;
  if (!isWholeNumber(rating) || rating < 1 || rating > 5) return errorReply(c, 400, 'BAD_REQUEST');
  const { memberId, allowReview } = c.get('member').record;
  if (!allowReview) return errorReply(c, 403, 'FORBIDDEN');
  // A fresh map is stored only after the checks below pass, so a refused attempt leaves no empty
  // entry for the title.
  const ratings = state.community.ratings.get(titleId) ?? new Map();
  if (first && ratings.has(memberId))
    return customErrorReply(c, 409, 'ALREADY_RATED', '你已經評分過這部作品，請修改原本的評分。');
  if (!first && !ratings.has(memberId)) return errorReply(c, 400, 'BAD_REQUEST');
  // Keying by member keeps one rating per member and title; a change replaces both the rate and
  // its time.
  ratings.set(memberId, { rate: rating, createdAt: new Date().toISOString() });
  state.community.ratings.set(titleId, ratings);
  return c.json({ rating });
}

export function reportAndRatingRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/violatedGuidelines', (c) => {
    const usableBy = c.req.query('usableBy');
    return isUsableBy(usableBy) ? c.json(guidelines[usableBy]) : errorReply(c, 400, 'BAD_REQUEST');
  });

  // The order matters: `requireVerified` reads the member that `requireMember` sets.
  api.post(
    '/v2/violationReport',
    requireMember(state),
    requireVerified,
    protectedWrite(state.recaptcha, '/v2/violationReport'),
    async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || !isWholeNumber(body.violatedGuidelineId))
        return errorReply(c, 400, 'BAD_REQUEST');
      const { description } = body;
      // Blank text is refused after trimming, but the length is measured untrimmed: 1000 units
      // pass and 1001 do not.
      if (
        typeof description !== 'string' ||
        description.trim() === '' ||
        description.length > maxDescriptionLength
      )
        return errorReply(c, 400, 'BAD_REQUEST');
      const kind = reportTarget(state, body);
      if (kind === undefined) return errorReply(c, 404, 'NOT_FOUND');
      // The guideline must belong to the list for this kind of target, so an id found only in the
      // other list gets 422.
      if (!guidelines[kind].some((g) => g.id === body.violatedGuidelineId))
        return customErrorReply(c, 422, 'GUIDELINE_MISMATCH', '這個檢舉原因不適用於這類內容。');
      state.community.reports.push({ memberId: c.get('member').record.memberId, body });
      return c.json({});
    },
  );

  api.get('/v2/titles/:id{[0-9]+}/review', optionalMember(state), (c) => {
    const titleId = Number(c.req.param('id'));
    if (state.catalogue.title(titleId) === undefined) return errorReply(c, 404, 'NOT_FOUND');
    return c.json(reviewOf(state, titleId, c.get('member')?.record.memberId));
  });
  // The token action names the path pattern, not the title.
  api.post(
    '/v2/titles/:id{[0-9]+}/review',
    requireMember(state),
    protectedWrite(state.recaptcha, '/v2/titles/titleId/review'),
    (c) => rate(c, state, true),
  );
  api.put('/v2/titles/:id{[0-9]+}/review', requireMember(state), (c) => rate(c, state, false));
}
