const two = (n: number) => String(n).padStart(2, '0');

/** Local calendar date of `time` as year-month-day ("2024-03-05"). */
export function dateTimeToString(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** "dd/MM/yyyy" (optionally followed by a blank and a time) to "yyyy-MM-dd"; "" for anything else. */
export function montaDataBD(data: string | null | undefined): string {
  if (!data) return '';
  const datePart = data.includes(' ') ? data.slice(0, data.indexOf(' ')) : data;
  const parts = datePart.split('/');
  if (parts.length !== 3) return '';
  const [day, month, year] = parts;
  return `${year}-${month}-${day}`;
}

/**
 * The platform's default local date-time text: "2024-03-05 14:07:09.123".
 * Stored creation times use it so SQLite's date functions can filter them.
 */
export function defaultDateTimeText(time: Date = new Date()): string {
  const ms = String(time.getMilliseconds()).padStart(3, '0');
  return `${dateTimeToString(time)} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${ms}`;
}

/** Half-open local month [first day, first day of next month) as year-month-day texts. */
export function monthRange(time: Date = new Date()): { start: string; end: string } {
  const start = new Date(time.getFullYear(), time.getMonth(), 1);
  const end = new Date(time.getFullYear(), time.getMonth() + 1, 1);
  return { start: dateTimeToString(start), end: dateTimeToString(end) };
}

/** Half-open local day [today, tomorrow) as year-month-day texts. */
export function dayRange(time: Date = new Date()): { start: string; end: string } {
  const start = new Date(time.getFullYear(), time.getMonth(), time.getDate());
  const end = new Date(time.getFullYear(), time.getMonth(), time.getDate() + 1);
  return { start: dateTimeToString(start), end: dateTimeToString(end) };
}
