/*
 * Takes payment for chapters and opens them for the member. The three single-chapter routes share
 * one path: unlockable vets chapter and member, then the route's handler checks the price or
 * ticket, takes payment, grants access and logs it. The batch route makes its own checks, because
 * its ids come from the body and it charges one sum. Payment comes before access throughout, so a
 * refused payment opens nothing.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import type { ChapterData } from '../catalogue/catalogue_types';
import { isRecord, isWholeNumber } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import type { Member } from './member_record';
import { pathId } from './query_params';
import { requireMember, type MemberEnv } from './sessions';

const insufficient = (c: Context) => customErrorReply(c, 400, 'INSUFFICIENT_POINTS', '點數不足');

/** Unlocking chapters: with points, by rental (48 hours), with a ticket, or many at once. */
export function paymentRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // Read from the state at each use, so a catalogue replaced there is picked up without
  // registering the routes again.
  const catalogue = () => state.catalogue;

  /** The chapter of the path when the member may unlock it; otherwise the refusal to answer with. */
  function unlockable(c: Context<MemberEnv>): ChapterData | Response {
    // An unreadable id is looked up as 0, which pathId never returns itself, and ends in the 404
    // as long as no chapter has that id.
    const chapter = catalogue().chapter(pathId(c) ?? 0);
    if (chapter === undefined || chapter.deletedAt !== null) return errorReply(c, 404, 'NOT_FOUND');
    const member: Member = c.get('member');
    if (member.record.latestStatus !== 'VALID')
      return customErrorReply(c, 403, 'NOT_VALID', '請先驗證電子郵件。');
    // Free chapters, chapters of a subscription group and chapters already open share one refusal.
    // The last case keeps a member from paying twice.
    if (
      chapter.isFree ||
      chapter.subscriptionGroupIds.length > 0 ||
      catalogue().isUnlocked(member.record.memberId, chapter.chapterId)
    )
      return customErrorReply(c, 400, 'ALREADY_UNLOCKED', '這一章不需要解鎖。');
    return chapter;
  }

  // Puts the new row at the front, so the list runs from newest to oldest. Names and cover are
  // stored in the row itself and do not follow a later change of the title.
  function record(
    memberId: number,
    chapter: ChapterData,
    type: 'purchase' | 'rent',
    spent: { prepaid: number; promote: number },
  ) {
    const title = catalogue().title(chapter.titleId);
    if (title === undefined) return;
    catalogue()
      .library(memberId)
      .purchaseRows.unshift({
        type,
        imgUrl: catalogue().coverUrls(title.titleId)[0] ?? '',
        title: title.displayName,
        subtitle: chapter.displayName,
        createdAt: new Date().toISOString(),
        prepaidPoint: spent.prepaid,
        promotePoint: spent.promote,
        isRRated: title.isRRated,
        chapterId: chapter.chapterId,
      });
  }

  // Registers one single-chapter route. The way handler runs only with a chapter that unlockable
  // accepted; a Response from it is the refusal and is sent as it is.
  const unlock = (
    path: string,
    way: (c: Context<MemberEnv>, memberId: number, chapter: ChapterData) => Response,
  ) =>
    api.post(`/v2/members/me/chapter/:id/${path}`, requireMember(state), (c) => {
      const chapter = unlockable(c);
      return chapter instanceof Response ? chapter : way(c, c.get('member').record.memberId, chapter);
    });

  unlock('purchase', (c, memberId, chapter) => {
    // A price below 1 means the chapter is not sold for points. Without this check a price of 0
    // would be passed on to spend.
    if (chapter.points < 1) return customErrorReply(c, 400, 'NOT_FOR_SALE', '這一章無法用點數購買。');
    const spent = catalogue().spend(catalogue().library(memberId).wallet, chapter.points);
    // An undefined result means the wallet was not enough; otherwise spent holds the prepaid and
    // promote shares that the history row needs.
    if (spent === undefined) return insufficient(c);
    catalogue().library(memberId).unlocked.add(chapter.chapterId);
    record(memberId, chapter, 'purchase', spent);
    return c.json({});
  });
  unlock('rent', (c, memberId, chapter) => {
    if (chapter.rental < 1) return customErrorReply(c, 400, 'NOT_FOR_RENT', '這一章無法租借。');
    const spent = catalogue().spend(catalogue().library(memberId).wallet, chapter.rental);
    if (spent === undefined) return insufficient(c);
    // A rental goes through rent and not into the unlocked set, which purchases and tickets fill
    // for good.
    catalogue().rent(memberId, chapter.chapterId);
    record(memberId, chapter, 'rent', spent);
    return c.json({});
  });
  unlock('unlockWithReadingTicket', (c, memberId, chapter) => {
    const wallet = catalogue().library(memberId).wallet;
    if (!chapter.allowReadingTicket)
      return customErrorReply(c, 400, 'TICKET_NOT_ALLOWED', '這一章無法使用閱讀券。');
    // Checked right before the decrement and with no await between them, so no other request can
    // use the same ticket and the count cannot fall below zero here.
    if (wallet.readingTickets < 1) return customErrorReply(c, 400, 'INSUFFICIENT_TICKETS', '閱讀券不足');
    wallet.readingTickets -= 1;
    catalogue().library(memberId).unlocked.add(chapter.chapterId);
    // Tickets have a list of their own, since no points are spent that a purchase row could show.
    catalogue()
      .library(memberId)
      .ticketUses.unshift({ chapterId: chapter.chapterId, createdAt: new Date().toISOString() });
    return c.json({});
  });

  // All or nothing: every chapter must be a paid chapter of one title not yet unlocked.
  api.post('/v2/members/me/chapters/purchase', requireMember(state), async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const ids = isRecord(body) ? body.chapterIds : undefined;
    // Repeats are refused because the total is summed over the list: [12, 12] would charge chapter
    // 12 twice.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every(isWholeNumber) ||
      new Set(ids).size !== ids.length
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    const member = c.get('member');
    const memberId = member.record.memberId;
    if (member.record.latestStatus !== 'VALID')
      return customErrorReply(c, 403, 'NOT_VALID', '請先驗證電子郵件。');
    const chapters = ids.map((id) => catalogue().chapter(id));
    // Chapters of titles 55 and 56 give a set of two and are refused below. An unknown id adds
    // undefined, but the check on each chapter already rejects it.
    const titleIds = new Set(chapters.map((ch) => ch?.titleId));
    const valid = chapters.every(
      (ch) =>
        ch !== undefined &&
        ch.deletedAt === null &&
        !ch.isFree &&
        ch.points > 0 &&
        ch.subscriptionGroupIds.length === 0 &&
        !catalogue().isUnlocked(memberId, ch.chapterId),
    );
    if (!valid || titleIds.size !== 1)
      return customErrorReply(c, 400, 'CHAPTERS_NOT_FOR_SALE', '有章節無法購買。');
    // The cast holds because valid has ruled out undefined.
    const bought = chapters as ChapterData[];
    const wallet = catalogue().library(memberId).wallet;
    // Chapters of 10, 15 and 20 points are charged as one 45, so the batch is paid in full or not
    // at all.
    const total = bought.reduce((sum, ch) => sum + ch.points, 0);
    const spent = catalogue().spend(wallet, total);
    if (spent === undefined) return insufficient(c);
    for (const chapter of bought) catalogue().library(memberId).unlocked.add(chapter.chapterId);
    // The batch gets a single history row, named after the first chapter sent and holding the
    // points of the whole purchase.
    const [first] = bought;
    if (first !== undefined) record(memberId, first, 'purchase', spent);
    return c.json({});
  });
}
