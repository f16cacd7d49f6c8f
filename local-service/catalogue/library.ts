/** One member's wallet: two kinds of points and reading tickets. */
export interface Wallet {
  prepaidPoints: number;
  promotePoints: number;
  readingTickets: number;
  expiringPromotePoints: number;
  expiringReadingTickets: number;
}

export interface PurchaseRow {
  type: 'purchase' | 'rent' | 'gift';
  imgUrl: string;
  title: string;
  subtitle: string;
  createdAt: string;
  prepaidPoint: number;
  promotePoint: number;
  isRRated: boolean;
  chapterId?: number;
}

export interface RedeemRow {
  type: 'prepaid_point' | 'promote_point';
  occurredAt: string;
  expiredAt?: string;
  prepaidPoint?: number;
  promotePoint?: number;
}

export interface TicketGain {
  count: number;
  expiredDate: string | null;
  ticketType: string;
}

export interface HistoryEntry {
  titleId: number;
  chapterId: number;
  anchorDomId: string | null;
  occurredAt: string;
}

export interface HeldSubscription {
  groupId: number;
  planId: string;
  expiredAt: string;
}

/** What the service keeps for one member beside the account record. */
export interface Library {
  wallet: Wallet;
  unlocked: Set<number>;
  /** Rented chapter → end of the rental (ms). */
  rentals: Map<number, number>;
  favourites: { titleId: number; occurredAt: string; hasNewChapterUnread: boolean }[];
  /** Most recent first, one entry per title. */
  history: HistoryEntry[];
  /** Reading positions seeded without a history entry; a title's history entry wins over its own. */
  positions: HistoryEntry[];
  liked: Set<number>;
  /** Every chapter the member has reported read. */
  read: Set<number>;
  subscriptions: HeldSubscription[];
  purchaseRows: PurchaseRow[];
  redeemRows: RedeemRow[];
  ticketGains: TicketGain[];
  /** Chapters unlocked with a reading ticket, most recent first. */
  ticketUses: { chapterId: number; createdAt: string }[];
  soonExpiring: { expiredAt: string; remainingPoint: number }[];
}

export function emptyLibrary(): Library {
  return {
    wallet: {
      prepaidPoints: 0,
      promotePoints: 0,
      readingTickets: 0,
      expiringPromotePoints: 0,
      expiringReadingTickets: 0,
    },
    unlocked: new Set(),
    rentals: new Map(),
    favourites: [],
    history: [],
    positions: [],
    liked: new Set(),
    read: new Set(),
    subscriptions: [],
    purchaseRows: [],
    redeemRows: [],
    ticketGains: [],
    ticketUses: [],
    soonExpiring: [],
  };
}

const day = (n: number) =>
  new Date(Date.UTC(2026, 11, 1) - n * 86_400_000).toISOString().replace('.000Z', 'Z');
const ahead = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * 1001 "青嵐": 70 prepaid + 30 promotional points, one ticket, chapters 41 and 42, 23 favourites (104
 * with an unread chapter, 120 without authors, 121 without covers), long histories.
 */
export function seedLibraryOf1001(coverOf: (titleId: number) => string): Library {
  const library = emptyLibrary();
  library.wallet = {
    prepaidPoints: 70,
    promotePoints: 30,
    readingTickets: 1,
    expiringPromotePoints: 30,
    expiringReadingTickets: 1,
  };
  // 901101 and 901102: a bought chapter of a subscription group, and a plain bought one.
  library.unlocked = new Set([41, 42, 901101, 901102]);
  const favouriteIds = [50, ...Array.from({ length: 22 }, (_, i) => 104 + i)];
  library.favourites = favouriteIds.map((titleId, i) => ({
    titleId,
    occurredAt: day(i + 1),
    hasNewChapterUnread: titleId === 104,
  }));
  // Two of the twelve are favourites too (120 has no authors); the rest are not.
  const historyIds = [105, 120, ...Array.from({ length: 10 }, (_, i) => 126 + i)];
  library.history = historyIds.map((titleId, i) => {
    return {
      titleId,
      chapterId: titleId * 100 + 1,
      anchorDomId: i % 2 === 0 ? 'p-3' : null,
      occurredAt: day(i),
    };
  });
  library.positions = [
    { titleId: 9001, chapterId: 900105, anchorDomId: 'p-4', occurredAt: day(30) },
    { titleId: 55, chapterId: 57, anchorDomId: null, occurredAt: day(31) },
    // The contents benchmark opens on chapter 2,500 of 3,000.
    { titleId: 9100, chapterId: 912500, anchorDomId: null, occurredAt: day(32) },
  ];
  library.read = new Set([...library.history.map((entry) => entry.chapterId), 41, 42]);
  library.purchaseRows = Array.from({ length: 14 }, (_, i) => ({
    type: i % 5 === 4 ? 'gift' : i % 3 === 2 ? 'rent' : 'purchase',
    imgUrl: coverOf(55),
    title: '霧港夜航',
    subtitle: i % 5 === 4 ? '送禮給 潮生' : `第${i + 1}筆`,
    createdAt: day(i + 2),
    prepaidPoint: i % 2 === 0 ? 30 : 0,
    promotePoint: i % 2 === 0 ? 0 : 30,
    isRRated: false,
    ...(i % 5 === 4 ? {} : { chapterId: 43 + i }),
  }));
  library.redeemRows = Array.from({ length: 25 }, (_, i) =>
    i % 2 === 0
      ? { type: 'prepaid_point', occurredAt: day(i + 3), prepaidPoint: 100 }
      : { type: 'promote_point', occurredAt: day(i + 3), expiredAt: ahead(20 + i), promotePoint: 30 },
  );
  library.ticketGains = Array.from({ length: 12 }, (_, i) => ({
    count: 1 + (i % 3),
    expiredDate: i % 4 === 3 ? null : ahead(5 + i),
    ticketType: i % 2 === 0 ? '每日登入' : '活動贈送',
  }));
  // Not in expiry order: the app takes the first item's date as listed.
  library.soonExpiring = [
    { expiredAt: ahead(18), remainingPoint: 10 },
    { expiredAt: ahead(6), remainingPoint: 20 },
  ];
  return library;
}
