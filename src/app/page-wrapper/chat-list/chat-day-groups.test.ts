import { getUnixTime } from 'date-fns';
import { describeInZone, local } from '@testing/time-zone';
import { ChatDayGroup, chatDayBounds, chatDayGroupOf } from './chat-day-groups';

/** A local moment as [year, month, day, hours?, minutes?, seconds?], read in the zone of the group. */
type LocalMoment = Parameters<typeof local>;

const unix = (moment: LocalMoment) => getUnixTime(local(...moment));
const groupOf = (moment: LocalMoment | undefined) =>
  chatDayGroupOf(moment && unix(moment), chatDayBounds(new Date()));

describeInZone('Europe/Berlin', '2026-03-31T10:15:00+02:00', () => {
  // Summer time began on Sunday 29 March 2026 at 02:00: that day had 23 hours.
  it('takes each bound to the start of a local calendar day, across the clock change', () => {
    expect(chatDayBounds(new Date())).toEqual({
      today: unix([2026, 3, 31]),
      yesterday: unix([2026, 3, 30]),
      sevenDaysAgo: unix([2026, 3, 24]),
    });
    // Seven 24-hour steps back would land at 01:00 on the 24th.
    expect(unix([2026, 3, 31]) - unix([2026, 3, 24])).toBe(7 * 86_400 - 3_600);
  });

  it.each<[string, LocalMoment | undefined, ChatDayGroup]>([
    ['now', [2026, 3, 31, 10, 15], 'today'],
    ['midnight today', [2026, 3, 31], 'today'],
    ['a time in the future', [2026, 4, 2, 9], 'today'],
    ['one second before midnight', [2026, 3, 30, 23, 59, 59], 'yesterday'],
    ['midnight yesterday', [2026, 3, 30], 'yesterday'],
    ['one second before yesterday', [2026, 3, 29, 23, 59, 59], 'previousSevenDays'],
    ['the clock-change night, 01:30 winter time', [2026, 3, 29, 1, 30], 'previousSevenDays'],
    ['midnight seven days ago', [2026, 3, 24], 'previousSevenDays'],
    ['one second before that', [2026, 3, 23, 23, 59, 59], 'earlier'],
    ['no change time', undefined, 'earlier'],
  ])('puts %s in %s', (_name, moment, group) => {
    expect(groupOf(moment)).toBe(group);
  });
});

describeInZone('America/New_York', '2026-11-02T00:30:00-05:00', () => {
  // Summer time ended on Sunday 1 November 2026 at 02:00: that day had 25 hours.
  it.each<[string, LocalMoment, ChatDayGroup]>([
    ['00:00 today, half an hour ago', [2026, 11, 2], 'today'],
    ['the start of yesterday, a 25-hour day', [2026, 11, 1], 'yesterday'],
    ['the last second before yesterday', [2026, 10, 31, 23, 59, 59], 'previousSevenDays'],
    ['midnight seven days ago', [2026, 10, 26], 'previousSevenDays'],
    ['the last second before it', [2026, 10, 25, 23, 59, 59], 'earlier'],
  ])('just after midnight puts %s in %s', (_name, moment, group) => {
    expect(groupOf(moment)).toBe(group);
  });
});
