import { getUnixTime, startOfDay, subDays } from 'date-fns';

/** Lower bounds (Unix seconds) of the chat list's day groups. */
export interface ChatDayBounds {
  /** Start of the current local day. */
  today: number;
  /** Start of the previous local day. */
  yesterday: number;
  /** Start of the local day seven days before the current one. */
  sevenDaysAgo: number;
}

export type ChatDayGroup = 'today' | 'yesterday' | 'previousSevenDays' | 'earlier';

/**
 * Calendar-day steps back from `now`, each taken to 00:00 local time, so that a day with a
 * clock change is as long as it really is.
 */
export function chatDayBounds(now: Date): ChatDayBounds {
  const startOf = (daysBack: number) => getUnixTime(startOfDay(subDays(now, daysBack)));
  return { today: startOf(0), yesterday: startOf(1), sevenDaysAgo: startOf(7) };
}

/** The group of a chat's change time; a time in the future is today, none at all earlier. */
export function chatDayGroupOf(
  updateTime: number | undefined,
  bounds: ChatDayBounds,
): ChatDayGroup {
  const time = updateTime ?? Number.NEGATIVE_INFINITY;
  if (time >= bounds.today) {
    return 'today';
  }
  if (time >= bounds.yesterday) {
    return 'yesterday';
  }
  return time >= bounds.sevenDaysAgo ? 'previousSevenDays' : 'earlier';
}
