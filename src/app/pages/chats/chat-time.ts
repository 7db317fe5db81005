/** A time from the server (a date-time text or milliseconds), or null when it cannot be read. */
export function readTime(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether the time falls on the device's current calendar day; an unreadable time never does. */
export function isToday(value: unknown, now: Date = new Date()): boolean {
  const date = readTime(value);
  return date !== null && date.toLocaleDateString() === now.toLocaleDateString();
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time beside a conversation: "HH:mm" for today, else "yyyy-MM-dd", in the device's time
 * zone; nothing for a missing or unreadable time.
 */
export function chatTime(value: unknown, now: Date = new Date()): string {
  const date = readTime(value);
  if (date === null) {
    return '';
  }
  if (isToday(date.getTime(), now)) {
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
