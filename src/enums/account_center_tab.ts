import { enumeration, type MemberOf } from './enumeration';

/** The two kinds of history of the account centre. */
export const AccountCenterTabType = enumeration('AccountCenterTabType', ['nuvoPoint', 'readingTicket']);
export type AccountCenterTabType = MemberOf<typeof AccountCenterTabType>;

const base = enumeration('AccountCenterTab', [
  'gainedNuvoPointHistory',
  'usedNuvoPointHistory',
  'gainedTicketsHistory',
  'usedReadingTicketHistory',
]);
export type AccountCenterTab = MemberOf<typeof base>;

/** Each history's kind, and its index in that kind: 0 for the gained, 1 for the used history. */
const histories: Readonly<
  Record<AccountCenterTab, { readonly type: AccountCenterTabType; readonly index: 0 | 1 }>
> = {
  gainedNuvoPointHistory: { type: 'nuvoPoint', index: 0 },
  usedNuvoPointHistory: { type: 'nuvoPoint', index: 1 },
  gainedTicketsHistory: { type: 'readingTicket', index: 0 },
  usedReadingTicketHistory: { type: 'readingTicket', index: 1 },
};

/** The four histories of the account centre, which opens on `gainedNuvoPointHistory` unless told otherwise. */
export const AccountCenterTab = Object.freeze({
  ...base,
  historyType: (tab: AccountCenterTab): AccountCenterTabType => histories[tab].type,
  historyIndex: (tab: AccountCenterTab): 0 | 1 => histories[tab].index,
});
