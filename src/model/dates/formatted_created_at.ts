import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';

/** A record's "createdAt" in local time as the cards show it: "yyyy.MM.dd HH:mm". */
export function formattedCreatedAt(item: { readonly createdAt: string }): string {
  return formatDate(DateFormatToLocal.rfc3339ToLocal(item.createdAt), 'yyyy.MM.dd HH:mm');
}
