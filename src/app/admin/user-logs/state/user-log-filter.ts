import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { ChatCategoryLabels } from '@app/shared/constants/chat-category-labels.const';
import { ChatCategory } from '@app/shared/enums/chat-category.enum';
import { DateRange, inDateRange } from '@app/store/filter/date-range.model';

/** The texts the search of one user's log looks in; absent fields count as empty. */
function searchedTexts(log: UserLogModel): string[] {
  const car = log.parameters ?? {};
  const category = ChatCategoryLabels[log.category as ChatCategory] ?? '';
  return [
    car.make ?? '',
    car.model ?? '',
    String(car.year ?? ''),
    car.engineType ?? '',
    car.trim ?? '',
    category,
    String(log.language ?? ''),
    log.chatName ?? '',
    log.request ?? '',
    log.error ? `error: ${log.error}` : 'ok',
  ];
}

/**
 * Whether a request of one user's log passes the search text (any case, in any of its texts)
 * and the date range (both ends included; a range missing either end does not narrow).
 */
export function matchesUserLog(log: UserLogModel, search: string, range: DateRange): boolean {
  const query = search.toLowerCase();
  const textPasses =
    !query || searchedTexts(log).some((text) => text.toLowerCase().includes(query));
  return textPasses && inDateRange(log.createTime, range);
}
