import { UserLogModel } from '@app/admin/user-logs/models/user-log.model';
import { LANGUAGES } from '@app/store/auth/models/language.model';

/** The car of a request: make, model, year, engine type and trim joined by " · ". */
export function carLine(log: UserLogModel): string {
  const car = log.parameters ?? {};
  return [car.make, car.model, car.year, car.engineType, car.trim]
    .map((part) => part ?? '')
    .join(' · ');
}

/**
 * The translation key of the request's language, "English" when its entry has no name, and the
 * language as sent when it is outside the three languages.
 */
export function languageName(language: string | undefined): string {
  const index = Number(language);
  const entry = Number.isInteger(index) ? LANGUAGES[index] : undefined;
  return entry ? entry.name || 'English' : (language ?? '');
}

/** The value a row is compared by under a column's sort id: text in upper case. */
export function userLogSortValue(log: UserLogModel, sortId: string): string | number {
  const value =
    sortId === 'parameters.make' ? log.parameters?.make : (log as Record<string, unknown>)[sortId];
  if (typeof value === 'string') return value.toUpperCase();
  return typeof value === 'number' ? value : '';
}
