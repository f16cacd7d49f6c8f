/*
 * Decodes pages of gained reading tickets and formats a ticket's expiry. The record keeps the
 * expiry as wire text, which is parsed when `localExpiredDate` is called, not while decoding.
 */
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { field, record, type RecordOf } from '../codec';
import { pageEnvelope } from '../paging/page_envelope';

/** Reading tickets gained at once. */
export const TicketData = record('TicketData', {
  count: field.int(),
  expiredDate: field.string().nullable(),
  ticketType: field.string(),
});
export type TicketData = RecordOf<typeof TicketData>;

export const TicketDataExtension = {
  /** The expiry in local time, "" without one. */
  localExpiredDate(ticket: TicketData): string {
    if (ticket.expiredDate === null) return '';
    // Converted to local time before formatting, so the printed day can differ from the one in the
    // wire text.
    return formatDate(DateFormatToLocal.rfc3339ToLocal(ticket.expiredDate), 'yyyy.MM.dd HH:mm');
  },
};

export const ReadingTicketsGainedHistory = pageEnvelope('ReadingTicketsGainedHistory', TicketData);
export type ReadingTicketsGainedHistory = RecordOf<typeof ReadingTicketsGainedHistory>;
