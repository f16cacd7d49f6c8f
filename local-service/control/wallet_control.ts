import type { Hono } from 'hono';
import type { ServiceState } from '../state';

/** What the service holds of one member's money: the wallet, the chapters owned and what was spent. */
export interface MemberLedger {
  prepaidPoints: number;
  promotePoints: number;
  readingTickets: number;
  /** Bought or unlocked with a ticket, in id order. */
  unlocked: number[];
  /** Rented and not yet expired, in id order. */
  rented: number[];
  /** Each spending, most recent first: chapters bought or rented and gifts given. */
  spendings: { type: string; chapterId: number | null; points: number }[];
  /** Each gift given, most recent first. */
  giftsGiven: { recipientId: number; giftId: number }[];
}

export function walletControlRoutes(control: Hono, state: ServiceState): void {
  control.get('/members/:id/ledger', (c) => {
    const memberId = Number(c.req.param('id'));
    const library = state.catalogue.library(memberId);
    const now = Date.now();
    const ledger: MemberLedger = {
      prepaidPoints: library.wallet.prepaidPoints,
      promotePoints: library.wallet.promotePoints,
      readingTickets: library.wallet.readingTickets,
      unlocked: [...library.unlocked].sort((a, b) => a - b),
      rented: [...library.rentals]
        .filter(([, end]) => end > now)
        .map(([chapterId]) => chapterId)
        .sort((a, b) => a - b),
      spendings: library.purchaseRows.map((row) => ({
        type: row.type,
        chapterId: row.chapterId ?? null,
        points: row.prepaidPoint + row.promotePoint,
      })),
      giftsGiven: [...state.catalogue.receivedGifts].flatMap(([recipientId, gifts]) =>
        gifts.filter((gift) => gift.giverId === memberId).map(({ giftId }) => ({ recipientId, giftId })),
      ),
    };
    return c.json(ledger);
  });
}
