import { getActionTypeFromInstance } from '@ngxs/store';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { Chat } from '@app/shared/models/chat.model';
import {
  ResetChatFilters,
  UpdateBrandFilter,
  UpdateEngineTypeFilter,
  UpdateModelFilter,
  UpdateTrimFilter,
  UpdateYearFilter,
} from '@app/store/catalogues/chat.actions';

/** The fields of a chat that name its car. */
export const CAR_FIELDS = ['make', 'model', 'year', 'trim', 'engineType'] as const;

type CarField = (typeof CAR_FIELDS)[number];

/** One of the six choices of the open chat's car. */
export type CarChoice =
  | UpdateBrandFilter
  | UpdateModelFilter
  | UpdateYearFilter
  | UpdateTrimFilter
  | UpdateEngineTypeFilter
  | ResetChatFilters;

/**
 * For each choice: the field it sets (none for the reset) and the fields it clears, the ones
 * that depend on it. A cleared year is removed; a cleared text field is empty.
 */
const CAR_CHOICES: readonly (readonly [
  choice: { readonly type: string },
  sets: CarField | null,
  clears: readonly CarField[],
])[] = [
  [UpdateBrandFilter, 'make', ['year', 'model', 'trim', 'engineType']],
  [UpdateModelFilter, 'model', ['year', 'trim', 'engineType']],
  [UpdateYearFilter, 'year', ['trim', 'engineType']],
  [UpdateTrimFilter, 'trim', []],
  [UpdateEngineTypeFilter, 'engineType', []],
  [ResetChatFilters, null, ['make', 'model', 'year', 'trim', 'engineType']],
];

/** The action types of the six choices, for one handler. */
export const CAR_CHOICE_ACTIONS = CAR_CHOICES.map(([choice]) => choice);

/** A new open chat from the current one's fields with the choice made; without one, only the choice. */
export function chooseCar(currentChat: Chat | null, choice: CarChoice): Chat {
  const type = getActionTypeFromInstance(choice);
  const entry = CAR_CHOICES.find(([action]) => action.type === type);
  const next = new Chat({ ...(currentChat ?? {}) });
  if (!entry) {
    return next;
  }
  const [, sets, clears] = entry;
  const fields: Partial<Record<CarField, unknown>> = next;
  for (const field of clears) {
    if (field === 'year') {
      delete next.year;
    } else {
      fields[field] = '';
    }
  }
  if (sets !== null && 'payload' in choice) {
    if (choice.payload === null) {
      delete fields[sets];
    } else {
      fields[sets] = choice.payload;
    }
  }
  return next;
}

/** Whether the chat has the car that `car` names. */
export function hasCar(chat: Chat, car: CarParameters): boolean {
  return CAR_FIELDS.every((field) => (chat[field] ?? '') === (car[field] ?? ''));
}

/** One key for a chat's kind and car: two creates of the same key make the same chat. */
export function carKey(car: CarParameters): string {
  return JSON.stringify([car.baseOption ?? null, ...CAR_FIELDS.map((field) => car[field] ?? '')]);
}
