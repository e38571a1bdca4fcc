import { MECHANICS, getMechanicByBaseOption } from '@app/shared/constants/mechanics.const';
import { BaseOption } from '@app/shared/enums/base-option.enum';
import { Chat } from '@app/shared/models/chat.model';
import { Mechanic } from '@app/shared/models/mechanic.model';

/** The default persona. */
export const DEFAULT_MECHANIC: Mechanic = MECHANICS[0];

/** A kind of `ChatBotJohn` or above: a chat with a mechanic persona. */
export function isPersonaKind(baseOption: BaseOption | null | undefined): boolean {
  return baseOption !== null && baseOption !== undefined && baseOption >= BaseOption.ChatBotJohn;
}

/**
 * The persona that stands for the user's choice: the open chat's own persona in a persona chat,
 * otherwise the persona of the first persona chat of the list; John when there is none.
 */
export function currentPersona(
  currentBaseOption: BaseOption | null | undefined,
  chatList: readonly Chat[],
): Mechanic {
  const kind = isPersonaKind(currentBaseOption)
    ? currentBaseOption
    : chatList.find((chat) => isPersonaKind(chat.baseOption))?.baseOption;
  return getMechanicByBaseOption(kind) ?? DEFAULT_MECHANIC;
}
