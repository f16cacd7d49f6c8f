import { AccountCenterTab } from '../../enums/account_center_tab';
import type { MyReadingTicketHistoryItem } from '../../model/member/used_ticket_history';
import { stateRecord, type StateOf } from '../../model/codec';
import { MyNPointsGainedHistory, MyNPointsUsedHistory } from '../../model/wallet/account_history_items';
import { ReadingTicketsGainedHistory } from '../../model/wallet/ticket_data';

/** The tickets used, every page so far; `nextPage` is the page to ask for next. */
export const MyReadingTicketHistory = stateRecord('MyReadingTicketHistory', {
  items: [] as readonly MyReadingTicketHistoryItem[],
  nextPage: 1,
  total: 0,
});
export type MyReadingTicketHistory = StateOf<typeof MyReadingTicketHistory>;

/** The tickets gained before any page: here `current` holds the page to ask for next. */
export const emptyTicketsGained = (): ReadingTicketsGainedHistory =>
  ReadingTicketsGainedHistory.fromJson({ current: 1, data: [], limit: 0, more: false, total: 0 });

/** The account centre's tab and its four histories. */
export const AccountRecordState = stateRecord('AccountRecordState', {
  tab: AccountCenterTab.gainedNuvoPointHistory as AccountCenterTab,
  pointsGainedHistory: MyNPointsGainedHistory.create(),
  pointsUsedHistory: MyNPointsUsedHistory.create(),
  readingTicketHistory: MyReadingTicketHistory.create(),
  readingTicketsGainedHistory: emptyTicketsGained(),
});
export type AccountRecordState = StateOf<typeof AccountRecordState>;
