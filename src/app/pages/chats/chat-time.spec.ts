/*
 * Checks the time shown beside a conversation against a fixed current moment that is passed in, so
 * the results do not depend on the day of the run.
 */
import { chatTime, isToday } from './chat-time';

describe('conversation time', () => {
  // Local time, so the cases hold in any time zone.
  const now = new Date(2025, 4, 3, 15, 30);
  // Months count from 0, so 4 is May. local(2, 23, 59) lies one minute before the fixed day begins
  // and must already show as a date.
  const local = (d: number, h = 0, m = 0) => new Date(2025, 4, d, h, m);

  it.each([
    ['earlier today, as a date-time text', '2025-05-03T09:05:00', '09:05'],
    ['just after midnight today', local(3, 0, 1).getTime(), '00:01'],
    ['late yesterday', local(2, 23, 59).getTime(), '2025-05-02'],
    ['tomorrow', local(4, 8).getTime(), '2025-05-04'],
    ['a year ago today', new Date(2024, 4, 3, 9).toISOString(), '2024-05-03'],
    ['an unreadable text', '昨天', ''],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['an object', {}, ''],
  ])('%s → "%s"', (_name, value, shown) => {
    expect(chatTime(value, now)).toBe(shown);
  });

  it('an unreadable time never counts as today', () => {
    expect(isToday('not a date', now)).toBe(false);
    expect(isToday(null, now)).toBe(false);
  });
});
