/** The date patterns screens show: date and time, date, and the birthday's wire form. */
export type DatePattern = 'yyyy.MM.dd HH:mm' | 'yyyy.MM.dd' | 'yyyy-MM-dd';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Writes a date in the device's time zone. */
export function formatDate(date: Date, pattern: DatePattern): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = two(date.getMonth() + 1);
  const day = two(date.getDate());
  switch (pattern) {
    case 'yyyy.MM.dd HH:mm':
      return `${year}.${month}.${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
    case 'yyyy.MM.dd':
      return `${year}.${month}.${day}`;
    case 'yyyy-MM-dd':
      return `${year}-${month}-${day}`;
  }
}
